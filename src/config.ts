/**
 * Settings of the build. The maker's update endpoint and image server live on
 * one host; override it with VITE_MAKER_ORIGIN when building.
 */
export const MAKER_ORIGIN: string =
  import.meta.env.VITE_MAKER_ORIGIN || "http://servicos.morvena.example";

/** A text setting of the build, or its default when the build leaves it unset or empty. */
function setting(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const UPDATE_PATH = "/mobile/morvena/update/pack.js";
export const NEWS_IMAGE_PATH = "/mobile/morvena/img/news/";

/**
 * The maps service's key, a setting of each deployment (VITE_MAPS_KEY). The
 * default is a placeholder that the service refuses; a real key is never
 * written into the code.
 */
export const MAPS_KEY = setting(
  import.meta.env.VITE_MAPS_KEY,
  "CHAVE-DO-SERVICO-DE-MAPAS-A-TROCAR",
);

/** Address of the maps service's script; the wrapper adds its query. */
export const MAPS_SCRIPT = "https://maps.googleapis.com/maps/api/js";

/** Where the fair takes place, in decimal degrees. */
export const VENUE = { lat: -23.51452, lng: -46.637282 } as const;

/**
 * The fair's own pages on the three social networks (VITE_SOCIAL_TWITTER,
 * VITE_SOCIAL_FACEBOOK, VITE_SOCIAL_INSTAGRAM). The Instagram page has always
 * been given by a plain address; a deployment may set a secure one.
 */
export const SOCIAL = {
  twitter: setting(import.meta.env.VITE_SOCIAL_TWITTER, "https://mobile.twitter.com/feiramorvena"),
  facebook: setting(import.meta.env.VITE_SOCIAL_FACEBOOK, "https://www.facebook.com/feiramorvena"),
  instagram: setting(import.meta.env.VITE_SOCIAL_INSTAGRAM, "http://instagram.com/feiramorvena"),
} as const;
