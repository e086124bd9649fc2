/**
 * Settings of the build. The maker's update endpoint and image server live on
 * one host; override it with VITE_MAKER_ORIGIN when building.
 */
export const MAKER_ORIGIN: string =
  import.meta.env.VITE_MAKER_ORIGIN || "http://servicos.morvena.example";

export const UPDATE_PATH = "/mobile/morvena/update/pack.js";
export const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";
export const CONTACT_PATH = "/mobile/morvena/contato";

/**
 * The maker's contact endpoint. It carries what the visitor typed, so it is
 * always reached over HTTPS, whatever scheme the maker's origin is given in.
 */
export const CONTACT_URL: string = (() => {
  const url = new URL(CONTACT_PATH, MAKER_ORIGIN);
  url.protocol = "https:";
  return url.href;
})();
