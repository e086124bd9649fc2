// Kept apart from the news template so its screen can read it without
// loading the template early.

/** Id of the header button that reloads the app at the news route. */
export const ATUALIZAR = "atualizar";
