import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { AREA } from "../../app/pageAreas";
import type { Agora, AtividadeAgora } from "../../data/agoraNaFeira";
import type { MinhaVisitaRow } from "../../data/favoritos";
import type { GroupKind, SearchEntry, SearchResult } from "../../data/searchIndex";
import { richTextNodes, sanitizeRichText } from "../../platform/richtext";
import { DIVIDER_HEADING } from "../../platform/toolkit/enhance";
import { daySpan, scheduleSpan } from "../../texts/formats";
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

export const PLACEHOLDER = "Expositor, marca, produto ou estande";

/**
 * The page: header, the search field in the filter fields' look, and the
 * scroll area whose body the screen fills (the shortlist and the fair now,
 * or the results) as the visitor types.
 */
export default function buscarTemplate(_data: BuscaData) {
  return pageFrame({
    left: voltar(),
    title: buscarContract.title,
    right: HOME,
    contentClass: "guia-conteudo busca-conteudo",
    body: html`<form class="ui-filter busca-form" role="search" novalidate>
        <p class="busca-form-dica" aria-hidden="true">${PLACEHOLDER}</p>
        <input
          type="search"
          class="ui-filter-input"
          placeholder=${PLACEHOLDER}
          aria-label=${PLACEHOLDER}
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
const divider = (label: string) =>
  html`<li data-role="list-divider" class="ui-li-divider"><span class=${DIVIDER_HEADING} role="heading" aria-level="2">${label}</span></li>`;

/** "Estande 827"; a booth off the plan says where it is. */
function standLine(estande: string | null, posX?: string | null) {
  if (!estande) return nothing;
  const anexo =
    posX === "" || posX === null ? ` · ${expositoresSoloContract.texts.pavilhaoAnexo}` : "";
  return html`<p>Estande ${estande}${posX === undefined ? "" : anexo}</p>`;
}

function visitaRow(r: MinhaVisitaRow) {
  const feito = r.visitado === 1;
  return html`<li class="ui-li ui-li-link visita-item${feito ? " visita-feita" : ""}">
    <a href=${href("exibirExpositoresSolo", r.expositorId)}
      ><h3>${r.nome}</h3>
      ${standLine(r.estande, r.posX)}
      ${feito ? html`<p class="ui-li-aside visita-selo">Visitado</p>` : nothing}</a
    >
  </li>`;
}

function minhaVisita(rows: readonly MinhaVisitaRow[]) {
  if (rows.length === 0) {
    return html`${divider("Minha visita")}
      <li class="ui-li busca-aviso-linha">
        Toque em “Minha visita” no cartão de um expositor para montar o seu roteiro pela feira.
      </li>`;
  }
  return html`${divider("Minha visita")} ${rows.map(visitaRow)}
    <li class="ui-li busca-acoes">
      <button type="button" class=${classes.compartilharLista}>Compartilhar lista</button>
      <a class="busca-planta" href=${href("exibirPlanta")}>Ver na planta</a>
    </li>`;
}

/** The title's first line as the heading, its further lines (speaker, role) below. */
function titulo(a: AtividadeAgora) {
  const [first = "", ...rest] = sanitizeRichText(a.titulo).split(/<br\s*\/?>/i);
  return html`<h3>${richTextNodes(first)}</h3>
    ${rest.length > 0 ? html`<p class="agora-quem">${richTextNodes(rest.join("<br>"))}</p>` : nothing}`;
}

function atividadeRow(a: AtividadeAgora, selo: "Agora" | "A seguir") {
  const categoria = a.tipoAtividadeId !== 1 && a.descricao ? ` · ${a.descricao}` : "";
  return html`<li class="ui-li ui-li-link agora-item">
    <a href=${href("listarAtividades", a.eventoId ?? 0, a.dataId ?? 0)}
      ><p class="agora-hora"><span class="agora-selo${selo === "Agora" ? "" : " agora-seguir"}">${selo}</span><b>${scheduleSpan(a.dataInicio, a.dataFim)}</b>${categoria}</p>
      ${titulo(a)}</a
    >
  </li>`;
}

const PROGRAMACAO = html`<li class="ui-li ui-li-link">
  <a href=${href("listarEventos")}>Ver a programação</a>
</li>`;

function agoraNaFeira(agora: Agora) {
  const head = divider("Agora na feira");
  if (agora.kind === "sem-datas") {
    return html`${head}
      <li class="ui-li busca-aviso-linha">A programação ainda não está disponível.</li>`;
  }
  if (agora.kind === "fora") {
    const verbo = agora.passou ? "aconteceu" : "acontece";
    return html`${head}
      <li class="ui-li busca-aviso-linha agora-fora">
        A feira ${verbo} ${daySpan(agora.inicio, agora.fim)}.
      </li>
      ${PROGRAMACAO}`;
  }
  if (agora.agora.length === 0 && agora.proximas.length === 0) {
    return html`${head}
      <li class="ui-li busca-aviso-linha">Nenhuma atividade agora nem mais tarde hoje.</li>
      ${PROGRAMACAO}`;
  }
  return html`${head} ${agora.agora.map((a) => atividadeRow(a, "Agora"))}
  ${agora.proximas.map((a) => atividadeRow(a, "A seguir"))}`;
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
    detail = html`<p>${e.expositor}${e.estande ? ` · Estande ${e.estande}` : ""}</p>`;
  } else if (e.group === "produto") {
    detail = html`<p>Ver expositores</p>`;
  }
  return html`<li class="ui-li ui-li-link busca-item">
    <a href=${e.href}><h3>${e.nome}</h3>${detail}</a>
  </li>`;
}

/** The results under their dividers, or what to try when nothing was found. */
export function resultados({ result, limits, partial = false }: ResultadosData) {
  if (result.groups.length === 0) {
    return html`<div class="busca-vazia">
      <p class="busca-nada">Nenhum resultado para “${result.query.trim()}”</p>
      <p class="busca-dica">
        Confira a grafia ou tente outra palavra do nome, a marca, o produto ou o número do estande.
      </p>
    </div>`;
  }
  return html`<ul data-role="listview" class="ui-listview busca-lista">
    ${result.groups.map((g) => {
      const limit = limits[g.kind];
      if (limit === 0) return nothing;
      const more = partial ? 0 : g.total - limit;
      return html`${divider(g.label)} ${g.hits.slice(0, limit).map((h) => hitRow(h.entry))}
      ${
        more > 0
          ? html`<li class="ui-li ${classes.mais}">
              <button type="button" data-grupo=${g.kind}>Mostrar mais (${more})</button>
            </li>`
          : nothing
      }`;
    })}
  </ul>`;
}
