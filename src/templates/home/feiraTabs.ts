import type { Tab } from "./pageFrame";

/** The tab bar of the fair's profile, figures and next edition. */
export const FEIRA_TABS: readonly Tab[] = [
  { id: "perfil", label: "Perfil", route: "evento", icon: "imgs/perfil.png" },
  { id: "numeros", label: "Números", route: "numeros", icon: "imgs/numeros.png" },
  { id: "numeros2", label: "2014", route: "morvena2014", icon: "imgs/numeros2.png" },
];

/** The tab bar of the practical information and the services. */
export const INFO_TABS: readonly Tab[] = [
  { id: "info", label: "Info", route: "utilidade", icon: "imgs/ic-info.png" },
  { id: "ic-servicos", label: "Serviços", route: "servicos", icon: "imgs/ic-servicos.png" },
];

/** The fair's banner, at the top of its profile and figures. */
export const BANNER = "imgs/slider/slider.jpg";
