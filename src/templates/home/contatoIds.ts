// What the contact form's template and its screen agree on, kept apart from
// the template so the screen can read it without loading the template early.

/** Id of the send button. */
export const ENVIAR = "enviar";

/** The label the send button shows while nothing is being sent. */
export const ROTULO_ENVIAR = "Enviar";

/** Id of the line under a field that says why it was refused. */
export const DICA = (campo: string): string => `${campo}-dica`;

/** Id of the count under a field, shown near its limit. */
export const CONTA = (campo: string): string => `${campo}-conta`;
