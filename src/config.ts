/**
 * Settings of the build. The maker's update endpoint and image server live on
 * one host; override it with VITE_MAKER_ORIGIN when building.
 */
export const MAKER_ORIGIN: string =
  import.meta.env.VITE_MAKER_ORIGIN || "http://servicos.morvena.example";

export const UPDATE_PATH = "/mobile/morvena/update/pack.js";
export const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";
