/**
 * The rows of the visitor's two tools, "Minha visita" and "Agora na feira":
 * the search screen shows them under dividers while its field is empty, and
 * each has a screen of its own, opened from the home screen.
 */
import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import type { Agora, AtividadeAgora } from "../../data/agoraNaFeira";
import type { MinhaVisitaRow } from "../../data/favoritos";
import { richTextNodes, sanitizeRichText } from "../../platform/richtext";
import { DIVIDER_HEADING } from "../../platform/toolkit/enhance";
import { daySpan, scheduleSpan } from "../../texts/formats";
import { type PlainKey, t } from "../../texts/text";
import { expositoresSoloContract } from "./expositoresSoloContract";
import { visitaContract } from "./visitaContract";

const { classes } = visitaContract;

/** Drawn as the toolkit draws its dividers: a list item with a heading inside. */
export const divider = (label: PlainKey) =>
  html`<li data-role="list-divider" class="ui-li-divider"><span class=${DIVIDER_HEADING} role="heading" aria-level="2">${t(label)}</span></li>`;

/** "Estande 827"; a booth off the plan says where it is. */
export function standLine(estande: string | null, posX?: string | null) {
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

/**
 * The shortlist in stand order with its actions (share it, see it on the
 * plan, and the walk through it while some booth on the plan is still to
 * visit), or how to start one.
 */
export function minhaVisitaRows(rows: readonly MinhaVisitaRow[]) {
  if (rows.length === 0) {
    return html`<li class="ui-li busca-aviso-linha">${t("busca.minhaVisitaVazia")}</li>`;
  }
  // The walk through the booths still to visit, where some are on the plan.
  const roteiro = rows.some((r) => r.visitado !== 1 && r.posX);
  return html`${rows.map(visitaRow)}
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

/**
 * What runs now and next on a fair day; outside the fair's days, when it
 * takes place. The way to the programme follows where nothing runs, and
 * after the rows too with `programa`.
 */
export function agoraRows(agora: Agora, programa = false) {
  if (agora.kind === "sem-datas") {
    return html`<li class="ui-li busca-aviso-linha">${t("busca.semProgramacao")}</li>`;
  }
  if (agora.kind === "fora") {
    const dias = daySpan(agora.inicio, agora.fim);
    return html`<li class="ui-li busca-aviso-linha agora-fora">
        ${t(agora.passou ? "busca.feiraAconteceu" : "busca.feiraAcontece", { dias })}
      </li>
      ${programacao()}`;
  }
  if (agora.agora.length === 0 && agora.proximas.length === 0) {
    return html`<li class="ui-li busca-aviso-linha">${t("busca.nadaAgora")}</li>
      ${programacao()}`;
  }
  return html`${agora.agora.map((a) => atividadeRow(a, "busca.agora"))}
  ${agora.proximas.map((a) => atividadeRow(a, "busca.aSeguir"))} ${programa ? programacao() : nothing}`;
}
