import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import type { Agora } from "../../data/agoraNaFeira";
import type { MinhaVisitaRow } from "../../data/favoritos";
import type { GroupKind, SearchEntry, SearchResult } from "../../data/searchIndex";
import { type PlainKey, t } from "../../texts/text";
import { buscarContract } from "./buscarContract";
import { HOME, pageFrame, voltar } from "./pageFrame";
import { agoraRows, divider, minhaVisitaRows, standLine } from "./visitaSecoes";

const { classes } = buscarContract;

/** What the field shows while it is empty: the visitor's shortlist and the fair right now. */
export interface BuscaData {
  minhaVisita: readonly MinhaVisitaRow[];
  agora: Agora;
}

/** What the field shows once something is typed. */
export interface ResultadosData {
  result: SearchResult;
  /** How many rows of each group are shown; the rest wait behind "Mostrar mais". */
  limits: Readonly<Record<GroupKind, number>>;
  /** The first screenful only, the rest to follow at once: no "Mostrar mais" yet. */
  partial?: boolean;
}

/** What the search field says it takes: the same words as the home screen's way in. */
const placeholder = () => t("inicio.busca");

/** The heading of each group of results. */
const GRUPOS: Readonly<Record<GroupKind, PlainKey>> = {
  expositor: "busca.grupoExpositores",
  marca: "busca.grupoMarcas",
  produto: "busca.grupoProdutos",
};

/**
 * The page: header, the search field in the filter fields' look, and the
 * scroll area whose body the screen fills (the shortlist and the fair now,
 * or the results) as the visitor types.
 */
export default function buscarTemplate(_data: BuscaData) {
  return pageFrame({
    left: voltar(),
    title: t(buscarContract.title),
    right: HOME,
    contentClass: "guia-conteudo busca-conteudo",
    body: html`<form class="ui-filter busca-form" role="search" novalidate>
        <p class="busca-form-dica" aria-hidden="true">${placeholder()}</p>
        <input
          type="search"
          class="ui-filter-input"
          placeholder=${placeholder()}
          aria-label=${placeholder()}
          autocomplete="off"
          autocapitalize="off"
          autocorrect="off"
          spellcheck="false"
          enterkeyhint="search"
        />
      </form>
      <div id=${AREA.expositores}><div class=${classes.corpo}></div></div>
      <p class=${classes.aviso} role="status" aria-live="polite" hidden></p>`,
  });
}

/** The empty field: "Minha visita" in stand order, then "Agora na feira", each under its divider. */
export function inicio(data: BuscaData) {
  return html`<ul data-role="listview" class="ui-listview busca-lista">
    ${divider("busca.minhaVisita")} ${minhaVisitaRows(data.minhaVisita)}
    ${divider("busca.agoraNaFeira")} ${agoraRows(data.agora)}
  </ul>`;
}

/** What a row opens: the exhibitor's card (for a brand, its exhibitor's), or a product's exhibitors. */
function hitHref(e: SearchEntry): string {
  return e.group === "produto"
    ? href("exibirListarExpositoresProdutos", e.id)
    : href("exibirExpositoresSolo", e.id);
}

function hitRow(e: SearchEntry) {
  let detail: unknown = standLine(e.estande);
  if (e.group === "marca") {
    detail = html`<p>${
      e.estande
        ? t("busca.marcaDe", { expositor: e.expositor ?? "", estande: e.estande })
        : e.expositor
    }</p>`;
  } else if (e.group === "produto") {
    detail = html`<p>${t("busca.verExpositores")}</p>`;
  }
  return html`<li class="ui-li ui-li-link busca-item">
    <a href=${hitHref(e)}><h3>${e.nome}</h3>${detail}</a>
  </li>`;
}

/** The results under their dividers, or what to try when nothing was found. */
export function resultados({ result, limits, partial = false }: ResultadosData) {
  if (result.groups.length === 0) {
    return html`<div class="busca-vazia">
      <p class="busca-nada">${t("busca.nenhumResultado", { busca: result.query.trim() })}</p>
      <p class="busca-dica">${t("busca.dica")}</p>
    </div>`;
  }
  return html`<ul data-role="listview" class="ui-listview busca-lista">
    ${result.groups.map((g) => {
      const limit = limits[g.kind];
      if (limit === 0) return nothing;
      const more = partial ? 0 : g.total - limit;
      return html`${divider(GRUPOS[g.kind])} ${g.hits.slice(0, limit).map((h) => hitRow(h.entry))}
      ${
        more > 0
          ? html`<li class="ui-li ${classes.mais}">
              <button type="button" data-grupo=${g.kind}>${t("busca.mostrarMais", { n: String(more) })}</button>
            </li>`
          : nothing
      }`;
    })}
  </ul>`;
}
