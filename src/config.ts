/**
 * Settings of the build. The maker's update endpoint and image server live on
 * one origin; override it with VITE_MAKER_ORIGIN when building. It is HTTPS:
 * a page served over HTTPS cannot fetch plain HTTP, and the fair's data should
 * not travel in the clear.
 */
export const MAKER_ORIGIN: string =
  import.meta.env.VITE_MAKER_ORIGIN || "https://servicos.morvena.example";

/**
 * The maker's public signing key (VITE_MAKER_PUBLIC_KEY, written by
 * `npm run maker:keys`). A build without it accepts no update.
 */
export const MAKER_PUBLIC_KEY: string | undefined =
  import.meta.env.VITE_MAKER_PUBLIC_KEY || undefined;

export const UPDATE_PATH = "/mobile/morvena/update/pack.js";
export const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";
