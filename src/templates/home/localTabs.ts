import { href } from "../../app/href";
import { t } from "../../texts/text";
import { type HeaderLink, type Tab, tabBar } from "./pageFrame";

/**
 * The "Local" button at the left of the map, route and floor-plan headers.
 * `local` names no route, so the catch-all takes it: it shows the home screen.
 */
export const LOCAL: HeaderLink = {
  get label() {
    return t("botao.local");
  },
  href: "#local",
};

/** The tab bar shared by the venue map, route and floor-plan screens; each icon is named by its tab's id. */
export const LOCAL_TABS: readonly Tab[] = [
  { id: "local", label: "local.local", href: href("exibirMapa"), icon: "imgs/local.png" },
  { id: "ic-rota", label: "local.rota", href: href("exibirRota"), icon: "imgs/ic-rota.png" },
  {
    id: "ic-planta",
    label: "local.planta",
    href: href("exibirPlanta"),
    icon: "imgs/ic-planta.png",
  },
];

export type LocalTabId = "local" | "ic-rota" | "ic-planta";

/** The shared tab bar with the given tab marked as the current one. */
export function localTabBar(current: LocalTabId) {
  return tabBar(LOCAL_TABS, current);
}
