import { html } from "lit-html";
import { LOCAL_AREA } from "./localAreas";
import { type LocalTabId, localTabBar } from "./localTabs";
import { type HeaderLink, HOME, pageHeader } from "./pageFrame";

/** The header's "Local" button: `local` names no route, so it shows the home screen. */
const LOCAL: HeaderLink = { label: "Local", href: "#local" };

/**
 * The page of the venue map and of the route: header, one list row holding
 * the empty map area, the shared tab bar with this screen's tab current.
 */
export function mapaFrame(title: string, area: string, tab: LocalTabId) {
  return html`${pageHeader(LOCAL, title, HOME)}
    <div data-role="content" id=${LOCAL_AREA.conteud} class="mapa-conteudo">
      <ul data-role="listview" class="mapa-lista">
        <li class="mapa-linha"><div id=${area} class="mapa-area"></div></li>
      </ul>
    </div>
    ${localTabBar(tab)}`;
}
