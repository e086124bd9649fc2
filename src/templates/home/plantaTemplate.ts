import { html } from "lit-html";
import { AREA, PLAN_IMAGE_ID } from "../../app/pageAreas";
import { localTabBar } from "./localTabs";

/**
 * The floor plan and the booth zoom. The empty `#planta` keeps the page-switch
 * from giving the page a touch scroller: the viewer handles touch itself. The
 * picture stays hidden until the viewer has laid it out and fades it in.
 */
export default function plantaTemplate() {
  return html`<div data-role="header">
      <a href="#local">Local</a>
      <h1>Planta</h1>
      <a href="#">Home</a>
    </div>
    <div data-role="content">
      <div id="conteudo">
        <ul data-role="listview" class="planta-lista">
          <li class="planta-linha">
            <div id=${AREA.planta} hidden></div>
            <img
              id=${PLAN_IMAGE_ID}
              src="imgs/planta_evento.png"
              alt="Planta da feira"
              draggable="false"
              hidden
            />
          </li>
        </ul>
      </div>
    </div>
    ${localTabBar("ic-planta")}`;
}
