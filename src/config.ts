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

/** The venue's name, the place of every activity in the phone's calendar. */
export const VENUE_NAME = "Parque Itarené Centro de Eventos";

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

export const CONTACT_PATH = "/mobile/morvena/contato";

/**
 * The maker's contact endpoint, on the maker's origin exactly as it is set.
 * What the visitor typed goes only over HTTPS, or to this device itself (the
 * maker's local stand-in): the sender refuses any other plain address.
 */
export const CONTACT_URL: string = new URL(CONTACT_PATH, MAKER_ORIGIN).href;
