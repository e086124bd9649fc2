import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import type { Agora, AtividadeAgora } from "../../data/agoraNaFeira";
import type { MinhaVisitaRow } from "../../data/favoritos";
import type { GroupKind, SearchEntry, SearchResult } from "../../data/searchIndex";
import { richTextNodes, sanitizeRichText } from "../../platform/richtext";
import { DIVIDER_HEADING } from "../../platform/toolkit/enhance";
import { daySpan, scheduleSpan } from "../../texts/formats";
import { type PlainKey, t } from "../../texts/text";
import { buscarContract } from "./buscarContract";
import { expositoresSoloContract } from "./expositoresSoloContract";
import { HOME, pageFrame, voltar } from "./pageFrame";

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

/** Drawn as the toolkit draws its dividers: a list item with a heading inside. */
const divider = (label: PlainKey) =>
  html`<li data-role="list-divider" class="ui-li-divider"><span class=${DIVIDER_HEADING} role="heading" aria-level="2">${t(label)}</span></li>`;

/** "Estande 827"; a booth off the plan says where it is. */
function standLine(estande: string | null, posX?: string | null) {
  if (!estande) return nothing;
  const anexo =
    posX === "" || posX === null ? ` · ${t(expositoresSoloContract.texts.pavilhaoAnexo)}` : "";
  return html`<p>${t("estande.numero", { estande })}${posX === undefined ? "" : anexo}</p>`;
}

function visitaRow(r: MinhaVisitaRow) {
  const feito = r.visitado === 1;
  return html`<li class="ui-li ui-li-link visita-item${feito ? " visita-feita" : ""}">
    <a href=${href("exibirExpositoresSolo", r.expositorId)}
      ><h3>${r.nome}</h3>
      ${standLine(r.estande, r.posX)}
      ${feito ? html`<p class="ui-li-aside visita-selo">${t("busca.visitado")}</p>` : nothing}</a
    >
  </li>`;
}

function minhaVisita(rows: readonly MinhaVisitaRow[]) {
  if (rows.length === 0) {
    return html`${divider("busca.minhaVisita")}
      <li class="ui-li busca-aviso-linha">${t("busca.minhaVisitaVazia")}</li>`;
  }
  // The walk through the booths still to visit, where some are on the plan.
  const roteiro = rows.some((r) => r.visitado !== 1 && r.posX);
  return html`${divider("busca.minhaVisita")} ${rows.map(visitaRow)}
    <li class="ui-li busca-acoes">
      <button type="button" class=${classes.compartilharLista}>${t("busca.compartilharLista")}</button>
      <a class="busca-planta" href=${href("exibirPlanta")}>${t("busca.verNaPlanta")}</a>
    </li>
    ${
      roteiro
        ? html`<li class="ui-li busca-acoes">
            <a class="busca-roteiro" href=${href("exibirPlantaRoteiro")}>${t("caminho.roteiro")}</a>
          </li>`
        : nothing
    }`;
}

/** The title's first line as the heading, its further lines (speaker, role) below. */
function titulo(a: AtividadeAgora) {
  const [first = "", ...rest] = sanitizeRichText(a.titulo).split(/<br\s*\/?>/i);
  return html`<h3>${richTextNodes(first)}</h3>
    ${rest.length > 0 ? html`<p class="agora-quem">${richTextNodes(rest.join("<br>"))}</p>` : nothing}`;
}

function atividadeRow(a: AtividadeAgora, selo: "busca.agora" | "busca.aSeguir") {
  const categoria = a.tipoAtividadeId !== 1 && a.descricao ? ` · ${a.descricao}` : "";
  return html`<li class="ui-li ui-li-link agora-item">
    <a href=${href("listarAtividades", a.eventoId ?? 0, a.dataId ?? 0)}
      ><p class="agora-hora"><span class="agora-selo${selo === "busca.agora" ? "" : " agora-seguir"}">${t(selo)}</span><b>${scheduleSpan(a.dataInicio, a.dataFim)}</b>${categoria}</p>
      ${titulo(a)}</a
    >
  </li>`;
}

const programacao = () => html`<li class="ui-li ui-li-link">
  <a href=${href("listarEventos")}>${t("busca.verProgramacao")}</a>
</li>`;

function agoraNaFeira(agora: Agora) {
  const head = divider("busca.agoraNaFeira");
  if (agora.kind === "sem-datas") {
    return html`${head}
      <li class="ui-li busca-aviso-linha">${t("busca.semProgramacao")}</li>`;
  }
  if (agora.kind === "fora") {
    const dias = daySpan(agora.inicio, agora.fim);
    return html`${head}
      <li class="ui-li busca-aviso-linha agora-fora">
        ${t(agora.passou ? "busca.feiraAconteceu" : "busca.feiraAcontece", { dias })}
      </li>
      ${programacao()}`;
  }
  if (agora.agora.length === 0 && agora.proximas.length === 0) {
    return html`${head}
      <li class="ui-li busca-aviso-linha">${t("busca.nadaAgora")}</li>
      ${programacao()}`;
  }
  return html`${head} ${agora.agora.map((a) => atividadeRow(a, "busca.agora"))}
  ${agora.proximas.map((a) => atividadeRow(a, "busca.aSeguir"))}`;
}

/** The empty field: "Minha visita" in stand order, then "Agora na feira". */
export function inicio(data: BuscaData) {
  return html`<ul data-role="listview" class="ui-listview busca-lista">
    ${minhaVisita(data.minhaVisita)} ${agoraNaFeira(data.agora)}
  </ul>`;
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
    <a href=${e.href}><h3>${e.nome}</h3>${detail}</a>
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
