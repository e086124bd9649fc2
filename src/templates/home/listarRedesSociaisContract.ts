import type { ScreenContract } from "../../app/ScreenContract";

/** What the social networks' template and its screen share: the rows the taps are bound to. */
export const listarRedesSociaisContract = {
  title: "titulo.redesSociais",
  ids: {
    twitter: "link-twitter",
    facebook: "link-facebook",
    instagram: "link-instagram",
  },
} as const satisfies ScreenContract;
