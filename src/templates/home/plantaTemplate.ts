import { html, nothing } from "lit-html";

interface Tab {
  readonly id: string;
  readonly label: string;
  readonly route: string;
  readonly icon: string;
}

/** The tab bar shared by the venue map, route and floor-plan screens. */
export const LOCAL_TABS: readonly Tab[] = [
  { id: "local", label: "Local", route: "mapa", icon: "imgs/tab-local.png" },
  { id: "ic-rota", label: "Rota", route: "rota", icon: "imgs/tab-rota.png" },
  { id: "ic-planta", label: "Planta", route: "planta", icon: "imgs/tab-planta.png" },
];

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
            <div id="planta" hidden></div>
            <img
              id="yourImageID"
              src="imgs/planta_evento.png"
              alt="Planta da feira"
              draggable="false"
              hidden
            />
          </li>
        </ul>
      </div>
    </div>
    <div data-role="footer" data-position="fixed" data-tap-toggle="false">
      <div data-role="navbar">
        <ul>
          ${LOCAL_TABS.map(
            (tab) =>
              html`<li>
                <a id=${tab.id} href="#${tab.route}" class=${tab.id === "ic-planta" ? "ativo" : nothing}
                  ><img src=${tab.icon} alt="" width="24" height="24" />${tab.label}</a
                >
              </li>`,
          )}
        </ul>
      </div>
    </div>`;
}
