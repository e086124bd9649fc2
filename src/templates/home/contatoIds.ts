// What the contact form's template and its screen agree on, kept apart from
// the template so the screen can read it without loading the template early.

/** Id of the send button. */
export const ENVIAR = "enviar";

/** The label the send button shows while nothing is being sent. */
export const ROTULO_ENVIAR = "Enviar";
