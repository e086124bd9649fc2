/** Name of the preference that holds the visitor's choice of language. */
export const LANGUAGE_PREFERENCE = "idioma";
