import { html } from "lit-html";
import { MAKER_ORIGIN, NEWS_IMAGE_PATH } from "../../config";

/** Class of a news picture: the news screens hide one that does not load. */
export const FOTO_NOTICIA = "noticia-foto";

/** An article's picture on the maker's image server, by the article's id. */
export function fotoDaNoticia(id: number | string): string {
  return new URL(`${NEWS_IMAGE_PATH}f-${encodeURIComponent(String(id))}.jpg`, MAKER_ORIGIN).href;
}

/** The picture of an article; the list and the article show the same one. */
export function noticiaFoto(id: number | string, width: number, height: number) {
  return html`<img
    class=${FOTO_NOTICIA}
    src=${fotoDaNoticia(id)}
    alt=""
    width=${width}
    height=${height}
    decoding="async"
  />`;
}
