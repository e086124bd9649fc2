import { html } from "lit-html";
import { LOCAL, type LocalTabId, localTabBar } from "./localTabs";
import { HOME, pageHeader } from "./pageFrame";

/**
 * The content block is `conteud`, not `conteudo`, so these pages get no touch
 * scroller: the map takes the gestures itself.
 */
const CONTEUD = "conteud";

/**
 * The page of the venue map and of the route: header, one list row holding
 * the empty map area, the shared tab bar with this screen's tab current.
 */
export function mapaFrame(title: string, area: string, tab: LocalTabId) {
  return html`${pageHeader(LOCAL, title, HOME)}
    <div data-role="content" id=${CONTEUD} class="mapa-conteudo">
      <ul data-role="listview" class="mapa-lista">
        <li class="mapa-linha"><div id=${area} class="mapa-area"></div></li>
      </ul>
    </div>
    ${localTabBar(tab)}`;
}
