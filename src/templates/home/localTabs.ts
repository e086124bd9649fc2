import { type Tab, tabBar } from "./pageFrame";

/** The tab bar shared by the venue map, route and floor-plan screens; each icon is named by its tab's id. */
export const LOCAL_TABS: readonly Tab[] = [
  { id: "local", label: "Local", route: "mapa", icon: "imgs/local.png" },
  { id: "ic-rota", label: "Rota", route: "rota", icon: "imgs/ic-rota.png" },
  { id: "ic-planta", label: "Planta", route: "planta", icon: "imgs/ic-planta.png" },
];

export type LocalTabId = "local" | "ic-rota" | "ic-planta";

/** The shared tab bar with the given tab marked as the current one. */
export function localTabBar(current: LocalTabId) {
  return tabBar(LOCAL_TABS, current);
}
