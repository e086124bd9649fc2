/** What the contact form sends: its four fields as typed. */
export interface Contato {
  nome: string;
  email: string;
  assunto: string;
  mensagem: string;
}

/** One or more characters, none of `<>()[]\.,;:@"` nor white space. */
const ATOM = String.raw`[^<>()\[\]\\.,;:\s@"]+`;
const LOCAL = String.raw`(?:${ATOM}(?:\.${ATOM})*|"[\s\S]+")`;
const ADDRESS = String.raw`\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]`;
const NAME = String.raw`(?:[a-z0-9-]+\.)+[a-z]{2,}`;

/**
 * An e-mail address: dotted atoms or a quoted local part, `@`, then four
 * bracketed digit groups or dotted labels ending in two letters or more.
 */
export const EMAIL = new RegExp(`^${LOCAL}@(?:${ADDRESS}|${NAME})$`, "i");

/** Characters as the visitor typed them: a letter outside the basic plane counts once. */
function length(text: string): number {
  return Array.from(text).length;
}

export type Campo = keyof Contato;

/** The fields in form order. */
export const CAMPOS: readonly Campo[] = ["nome", "email", "assunto", "mensagem"];

/** The most characters each field takes: what the maker's endpoint accepts. */
export const LIMITES: Readonly<Record<Campo, number>> = {
  nome: 200,
  email: 200,
  assunto: 200,
  mensagem: 5000,
};

/** The fewest characters each field needs; the address has its pattern instead. */
const MINIMOS: Readonly<Record<Campo, number>> = { nome: 2, email: 0, assunto: 2, mensagem: 5 };

/** Why a field is refused: too short (or no address), or longer than its limit. */
export type Falha = "incompleto" | "longo";

/**
 * The refused fields and why: a name and a subject of two characters or
 * more, a message of five or more, all counted as typed (spaces included,
 * nothing trimmed), an e-mail address matching `EMAIL` whole, and no field
 * longer than its limit.
 */
export function falhasDoContato(c: Contato): Partial<Record<Campo, Falha>> {
  const falhas: Partial<Record<Campo, Falha>> = {};
  for (const campo of CAMPOS) {
    const n = length(c[campo]);
    if (n > LIMITES[campo]) falhas[campo] = "longo";
    else if (n < MINIMOS[campo] || (campo === "email" && !EMAIL.test(c.email))) {
      falhas[campo] = "incompleto";
    }
  }
  return falhas;
}

/** Characters as counted against the limits. */
export function caracteres(text: string): number {
  return length(text);
}

/** Whether the form may be sent: no field refused. */
export function validarContato(c: Contato): boolean {
  return Object.keys(falhasDoContato(c)).length === 0;
}
