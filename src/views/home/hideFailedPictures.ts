import { FOTO_NOTICIA } from "../../templates/home/noticiaFoto";

/** Class of the block (a list row, an article) whose news picture did not load. */
export const SEM_FOTO = "sem-foto";

/**
 * A news picture that does not load (the image server unreachable, a missing
 * picture) is hidden and its row or article marked, so the place is left
 * tidy rather than showing a broken picture. `error` does not bubble: one
 * capturing listener on the page sees every picture in it, present or later.
 */
export function hideFailedPictures(page: HTMLElement): void {
  page.addEventListener(
    "error",
    (event) => {
      const img = event.target;
      if (!(img instanceof HTMLImageElement) || !img.classList.contains(FOTO_NOTICIA)) return;
      img.hidden = true;
      img.closest("li, article")?.classList.add(SEM_FOTO);
    },
    true,
  );
}
