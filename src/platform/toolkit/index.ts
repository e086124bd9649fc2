import { enhance } from "./enhance";

export { autodividerText } from "./autodividers";
export { appendListRows, enhance } from "./enhance";
export { matchesFilter, normalizeForFilter } from "./filterText";
export { DEFAULT_TRANSITION, type SwitchOptions, switchToPage } from "./switchToPage";

/**
 * The toolkit's one mode: no pages loaded by request, no link taps bound (a
 * tap on a link only changes the fragment), no fragment listening (the
 * router alone does that), no history push state.
 */
export const TOOLKIT_SETTINGS = Object.freeze({
  ajaxEnabled: false,
  linkBindingEnabled: false,
  hashListeningEnabled: false,
  pushStateEnabled: false,
} as const);

// Kept on the document itself, so a second copy of this module (tests that
// reload modules) does not listen twice.
const INSTALLED = Symbol.for("morvena.toolkit");

/** Installs the document-level listeners; later calls do nothing. */
export function initToolkit(): void {
  const doc = document as Document & { [INSTALLED]?: true };
  if (doc[INSTALLED]) return;
  doc[INSTALLED] = true;
  doc.addEventListener("pagecreate", (event) => {
    if (event.target instanceof Element) enhance(event.target);
  });
}
