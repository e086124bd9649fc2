import { href } from "../../app/href";
import type { Tab } from "./pageFrame";

/** The tab bar of the fair's profile, figures and next edition. */
export const FEIRA_TABS: readonly Tab[] = [
  { id: "perfil", label: "feira.perfil", href: href("exibirEvento"), icon: "imgs/perfil.png" },
  { id: "numeros", label: "feira.numeros", href: href("exibirNumeros"), icon: "imgs/numeros.png" },
  {
    id: "numeros2",
    label: "feira.edicao2014",
    href: href("exibirMorvena2014"),
    icon: "imgs/numeros2.png",
  },
];

/** The tab bar of the practical information and the services. */
export const INFO_TABS: readonly Tab[] = [
  { id: "info", label: "info.info", href: href("exibirUtilidade"), icon: "imgs/ic-info.png" },
  {
    id: "ic-servicos",
    label: "info.servicos",
    href: href("exibirServicos"),
    icon: "imgs/ic-servicos.png",
  },
];

/** The fair's banner, at the top of its profile and figures. */
export const BANNER = "imgs/slider/slider.jpg";
