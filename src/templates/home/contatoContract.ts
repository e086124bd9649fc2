import type { ScreenContract } from "../../app/ScreenContract";

/** What the contact form's template and its screen share. */
export const contatoContract = {
  title: "titulo.contato",
  ids: {
    /** The send button. */
    enviar: "enviar",
  },
  texts: {
    /** The send button's label while nothing is being sent. */
    enviar: "contato.enviar",
  },
} as const satisfies ScreenContract;

/** Id of the line under a field that says why it was refused. */
export const DICA = (campo: string): string => `${campo}-dica`;

/** Id of the count under a field, shown near its limit. */
export const CONTA = (campo: string): string => `${campo}-conta`;
