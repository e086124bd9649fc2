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

/**
 * Whether the form may be sent: a name and a subject of two characters or
 * more, a message of five or more, all counted as typed (spaces included,
 * nothing trimmed), and an e-mail address matching `EMAIL` whole.
 */
export function validarContato(c: Contato): boolean {
  return (
    length(c.nome) >= 2 && EMAIL.test(c.email) && length(c.assunto) >= 2 && length(c.mensagem) >= 5
  );
}
