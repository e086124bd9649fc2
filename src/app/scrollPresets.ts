import { AREA } from "./pageAreas";
import type { ScrollSetup } from "./scrollAreas";

/**
 * The scroll set-ups that several screens share. A screen names its preset
 * here rather than borrowing another screen's, so no screen imports another.
 */

/** The content block itself, the scroller's own scrollbar, right after the content. */
export const CONTEUDO_SCROLL: ScrollSetup = { area: AREA.conteudo, delay: 0 };

/** The fair's profile, figures and next edition: the content block, bar shown, after 500 ms. */
export const FEIRA_SCROLL: ScrollSetup = { area: AREA.conteudo, scrollbar: true, delay: 500 };

/** The schedule screens keep their list inside `#horarios`, scrollbar hidden. */
export const HORARIOS_SCROLL: ScrollSetup = {
  area: AREA.horarios,
  moveFormBefore: AREA.horarios,
  scrollbar: false,
  delay: 0,
  retry: true,
};

/** The exhibitor guide's indexes and lists keep their list inside `#expositores`, scrollbar hidden. */
export const LIST_SCROLL: ScrollSetup = {
  area: AREA.expositores,
  moveFormBefore: AREA.expositores,
  scrollbar: false,
  delay: 0,
  retry: true,
};
