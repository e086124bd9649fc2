import { html } from "lit-html";
import { AREA } from "../../app/pageAreas";
import type { WayBack } from "../../app/wayBack";
import { t } from "../../texts/text";
import { LOCAL, localTabBar } from "./localTabs";
import { HOME, pageHeader } from "./pageFrame";
import { plantaContract } from "./plantaContract";

const { ids } = plantaContract;

/**
 * The floor plan and the booth zoom. The empty `#planta` marks a floor-plan
 * page, which has no touch scroller: the viewer handles touch itself. The
 * picture stays hidden until the viewer has laid it out and fades it in.
 */
export default function plantaTemplate() {
  return html`${pageHeader(LOCAL, t(plantaContract.title), HOME)}
    <div data-role="content">
      <div id=${AREA.conteudo}>
        <ul data-role="listview" class="planta-lista">
          <li class="planta-linha">
            <div id=${ids.planta} hidden></div>
            <img
              id=${ids.imagem}
              src="imgs/planta_evento.png"
              alt=${t("planta.imagem")}
              draggable="false"
              hidden
            />
          </li>
        </ul>
      </div>
    </div>
    ${localTabBar("ic-planta")}`;
}

/**
 * Over the booth zoom, the way back to the card that opened it: a back link
 * (one step back in the history, to that card) named with the exhibitor. Its
 * name says the whole; where the plan is small for the text size, only the
 * exhibitor's name shows, so the link keeps clear of the booth at the centre.
 */
export function voltarAoCartao(w: WayBack) {
  const voltarA = t(plantaContract.texts.voltarA);
  return html`<a class="back planta-voltar" href=${w.href} aria-label=${`${voltarA} ${w.label}`}
    ><span class="planta-voltar-rotulo">${voltarA}</span> <span class="planta-voltar-nome">${w.label}</span></a
  >`;
}
