import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import type { WayBack } from "../../app/wayBack";
import { t } from "../../texts/text";
import { LOCAL, localTabBar } from "./localTabs";
import { HOME, pageHeader } from "./pageFrame";
import { CLASSE, plantaContract } from "./plantaContract";

const { ids } = plantaContract;

/** What the two plan screens differ in: the floor plan has the find field and "Roteiro". */
export interface PlantaData {
  readonly busca: boolean;
}

/** Over the plan: the field that finds a stand or an exhibitor. */
function ferramentas() {
  return html`<div class=${CLASSE.ferramentas}>
    <form class="ui-filter ${CLASSE.busca}" role="search" novalidate>
      <input
        type="search"
        placeholder=${t("caminho.buscar")}
        aria-label=${t("caminho.buscar")}
        aria-controls=${ids.resultados}
        autocomplete="off"
        autocapitalize="off"
        autocorrect="off"
        spellcheck="false"
        enterkeyhint="go"
      />
      <ul id=${ids.resultados} class=${CLASSE.buscaResultados} hidden></ul>
    </form>
  </div>`;
}

/**
 * The floor plan and the booth zoom. The empty `#planta` marks a floor-plan
 * page, which has no touch scroller: the viewer handles touch itself. The
 * picture stays hidden until the viewer has laid it out and fades it in. The
 * sheet of a tapped booth, or of the walk, opens over the plan.
 */
export default function plantaTemplate(data: PlantaData) {
  return html`${pageHeader(LOCAL, t(plantaContract.title), HOME)}
    <div data-role="content">
      ${data.busca ? ferramentas() : nothing}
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
      ${
        data.busca
          ? html`<button type="button" class=${CLASSE.roteiro} hidden>${t("caminho.roteiro")}</button>`
          : nothing
      }
      <section class=${CLASSE.folha} hidden></section>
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

/** A stand as the sheets name it. */
const nomeDoEstande = (estande: string, ilha: boolean) =>
  ilha ? t("caminho.ilha", { estande }) : t("estande.numero", { estande });

function topo(titulo: string) {
  return html`<div class="planta-folha-topo">
    <h2 class="planta-folha-titulo" tabindex="-1">${titulo}</h2>
    <button type="button" class=${CLASSE.fechar} aria-label=${t("caminho.fechar")} title=${t("caminho.fechar")}>
      <span aria-hidden="true">×</span>
    </button>
  </div>`;
}

export interface ExpositorDaFolha {
  readonly id: number;
  readonly nome: string;
  /** On the visitor's shortlist, and visited. */
  readonly naVisita: boolean;
  readonly visitado: boolean;
}

export interface FolhaEstandeData {
  readonly estande: string;
  readonly ilha: boolean;
  readonly expositores: readonly ExpositorDaFolha[];
  /** Its number in the walk through the shortlist, when it is a stop of it. */
  readonly ordem: number | undefined;
  /** How far the walk there is, once asked ("≈ 120 m, 2 min desde …"). */
  readonly trecho: string | undefined;
  /** "Estou aqui" is this stand. */
  readonly aqui: boolean;
  /** A shortlisted exhibitor is on it; and all of those are visited. */
  readonly naVisita: boolean;
  readonly visitado: boolean;
}

/** The sheet of one stand: its exhibitors, the way there, and the visitor's marks. */
export function folhaEstande(d: FolhaEstandeData) {
  return html`${topo(nomeDoEstande(d.estande, d.ilha))}
    ${d.ordem ? html`<p class="planta-folha-ordem">${t("caminho.parada", { ordem: d.ordem })}</p>` : nothing}
    <p class=${CLASSE.trecho} role="status">${d.trecho ?? ""}</p>
    <div class="planta-folha-acoes">
      <button type="button" class=${CLASSE.comoChegar} data-estande=${d.estande}>
        ${t("caminho.comoChegar")}
      </button>
      <button
        type="button"
        class=${CLASSE.estouAqui}
        data-estande=${d.estande}
        aria-pressed=${d.aqui ? "true" : "false"}
      >
        ${t("caminho.estouAqui")}
      </button>
      ${
        d.naVisita
          ? html`<button
              type="button"
              class=${CLASSE.visitado}
              data-estande=${d.estande}
              aria-pressed=${d.visitado ? "true" : "false"}
            >
              ${t("caminho.visitado")}
            </button>`
          : nothing
      }
    </div>
    ${
      d.expositores.length === 0
        ? html`<p class="planta-folha-vazia">${t("caminho.semExpositor")}</p>`
        : html`<ul class="planta-folha-expositores">
            ${d.expositores.map(
              (e) =>
                html`<li>
                  <a href=${href("exibirExpositoresSolo", e.id)}>${e.nome}</a>${
                    e.naVisita
                      ? html`<span class="planta-folha-selo"
                          >${e.visitado ? t("caminho.visitado") : t("caminho.naMinhaVisita")}</span
                        >`
                      : nothing
                  }
                </li>`,
            )}
          </ul>`
    }`;
}

export interface ParadaDoRoteiro {
  readonly ordem: number;
  readonly estande: string;
  readonly ilha: boolean;
  readonly expositores: readonly { readonly id: number; readonly nome: string }[];
  /** The leg to it: "≈ 40 m, 1 min". */
  readonly trecho: string;
}

export interface FolhaRoteiroData {
  /**
   * "3 estandes · ≈ 320 m, 5 min desde a entrada principal"; when nothing is
   * left to visit, why: all visited, or none on the plan.
   */
  readonly resumo: string;
  readonly paradas: readonly ParadaDoRoteiro[];
  /** Shortlisted exhibitors off the plan. */
  readonly anexo: readonly {
    readonly id: number;
    readonly nome: string;
    readonly estande: string;
  }[];
}

/** The walk through the shortlist: its stops in order with each leg, the annex apart. */
export function folhaRoteiro(d: FolhaRoteiroData) {
  return html`${topo(t("caminho.roteiro"))}
    <p class=${CLASSE.trecho} role="status">${d.resumo}</p>
    ${
      d.paradas.length > 0
        ? html`<ol class="planta-roteiro-paradas">
            ${d.paradas.map(
              (p) =>
                html`<li>
                  <span class="planta-roteiro-numero" aria-hidden="true">${p.ordem}</span>
                  <div class="planta-roteiro-parada">
                    <p class="planta-roteiro-estande">
                      <b>${nomeDoEstande(p.estande, p.ilha)}</b> · ${p.trecho}
                    </p>
                    ${p.expositores.map((e) => html`<a href=${href("exibirExpositoresSolo", e.id)}>${e.nome}</a>`)}
                  </div>
                  <button
                    type="button"
                    class=${CLASSE.visitado}
                    data-estande=${p.estande}
                    aria-pressed="false"
                  >
                    ${t("caminho.visitado")}
                  </button>
                </li>`,
            )}
          </ol>`
        : nothing
    }
    ${
      d.anexo.length > 0
        ? html`<h3 class="planta-roteiro-anexo">${t("caminho.anexo")}</h3>
            <ul class="planta-roteiro-fora">
              ${d.anexo.map(
                (e) =>
                  html`<li>
                    <a href=${href("exibirExpositoresSolo", e.id)}>${e.nome}</a
                    >${e.estande ? html` · ${t("estande.numero", { estande: e.estande })}` : nothing}
                  </li>`,
              )}
            </ul>`
        : nothing
    }`;
}

export interface ResultadoBusca {
  readonly rotulo: string;
  readonly detalhe: string;
  /** The stand on the plan it leads to; none for a booth off the plan. */
  readonly estande: string | undefined;
}

/** What the find field found: stands and exhibitors, each leading to its stand. */
export function resultadosBusca(busca: string, resultados: readonly ResultadoBusca[]) {
  if (resultados.length === 0) {
    return html`<li class="planta-busca-nada">${t("caminho.nada", { busca: busca.trim() })}</li>`;
  }
  return html`${resultados.map(
    (r) =>
      html`<li>
        <button
          type="button"
          class=${CLASSE.buscaResultado}
          data-estande=${r.estande ?? nothing}
          ?disabled=${r.estande === undefined}
        >
          <span class="planta-busca-rotulo">${r.rotulo}</span>
          <span class="planta-busca-detalhe">${r.detalhe}</span>
        </button>
      </li>`,
  )}`;
}
