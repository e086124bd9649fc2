/*
 * Draws the visitor's agenda from days that arrive already grouped, in the order given. Each day
 * becomes a divider followed by its items, and each item gathers its warnings, of which the time
 * change is worded by eraTexto. The buttons carry only classes and data attributes; the clicks are
 * answered elsewhere, so those names must stay in step with AGENDA_CLASSES.
 */
import { html, nothing } from "lit-html";
import { detalheDe } from "../../app/agendaLinks";
import { href } from "../../app/href";
import type { AgendaDia, AgendaItem, Mudanca } from "../../data/agendaPlan";
import { dayMonth, longDate, scheduleSpan, scheduleTime } from "../../texts/formats";
import { t } from "../../texts/text";
import { agendaContract } from "./agendaContract";
import { AGENDA_CLASSES, estrela, tituloEmLinhas } from "./atividadeLinha";
import { HOME, pageFrame, voltar } from "./pageFrame";

export interface AgendaData {
  readonly dias: readonly AgendaDia[];
}

const { calendario, exportar, aviso } = AGENDA_CLASSES;

/** "era 14h00"; the day too when it moved to another; the span when only its end moved. */
export function eraTexto(m: Extract<Mudanca, { kind: "horario" }>, agora: AgendaItem): string {
  const inicio = m.inicio ?? "";
  // The first ten characters are the date: "2013-07-08 14:00:00" gives "2013-07-08", so a move to
  // 2013-07-09 counts as another day.
  const outroDia = inicio.slice(0, 10) !== (agora.dataInicio ?? "").slice(0, 10);
  // With an unchanged start, 14:00 alone would look like no change, so the old span is given:
  // "14h00 às 15h25".
  const hora =
    inicio === (agora.dataInicio ?? "") ? scheduleSpan(m.inicio, m.fim) : scheduleTime(m.inicio);
  const dia = dayMonth(inicio);
  // Without a date that can be formatted, the time stands alone.
  return outroDia && dia ? t("agenda.eraDia", { dia, hora }) : hora;
}

/**
 * A cancellation and a new time exclude each other, being kinds of one change, but a clash can
 * accompany either.
 */
function avisos(item: AgendaItem) {
  const linhas: string[] = [];
  if (item.mudanca.kind === "cancelada") linhas.push(t("agenda.cancelada"));
  if (item.mudanca.kind === "horario") {
    linhas.push(t("agenda.alterado", { era: eraTexto(item.mudanca, item) }));
  }
  if (item.conflito) linhas.push(t("agenda.conflito"));
  return linhas.map((l) => html`<p class="agenda-marca">${l}</p>`);
}

function linha(item: AgendaItem) {
  const classes = [
    "agenda-item",
    item.passada ? "agenda-passada" : "",
    item.conflito ? "agenda-conflito" : "",
    item.mudanca.kind !== "nenhuma" ? "agenda-mudou" : "",
  ]
    .filter(Boolean)
    .join(" ");
  // The star is drawn pressed, since being listed here means being starred. A cancelled item loses
  // its calendar button but keeps the star, so it can still be taken out.
  return html`<li class=${classes}>
    <a href=${detalheDe(item)}>
      <h3>${tituloEmLinhas(item.titulo)}</h3>
      <p class="agenda-quando"><b>${scheduleSpan(item.dataInicio, item.dataFim)}</b>${
        item.evento ? html` · ${item.evento}` : nothing
      }</p>
      ${avisos(item)}
    </a>
    <div class="agenda-acoes">
      ${estrela(item.origem, item.atividadeId, true)}
      ${
        item.mudanca.kind === "cancelada"
          ? nothing
          : html`<button
              type="button"
              class=${calendario}
              data-agenda-origem=${item.origem}
              data-agenda-id=${String(item.atividadeId)}
            >
              ${t("agenda.adicionar")}
            </button>`
      }
    </div>
  </li>`;
}

function vazia() {
  return html`<li class="agenda-vazia">
    <p>${t("agenda.vazia")}</p>
    <a href=${href("listarEventos")}>${t("agenda.verProgramacao")}</a>
  </li>`;
}

/**
 * The visitor's agenda: by day and start time, each item with its time in
 * the schedule's form, its event and a link to its detail; clashes, changes
 * and cancellations said on the item, past ones dimmed. Empty: how to star.
 */
export default function agendaTemplate({ dias }: AgendaData) {
  // Decides both the list's content and whether the export button appears, so an empty agenda
  // offers nothing to export.
  const vazio = dias.length === 0;
  return pageFrame({
    left: voltar(),
    title: t(agendaContract.title),
    right: HOME,
    contentClass: "prog-conteudo agenda-conteudo",
    body: html`<ul data-role="listview" class="agenda-lista">
        ${
          vazio
            ? vazia()
            : dias.map(
                (d) =>
                  html`<li data-role="list-divider">${d.dia ? longDate(d.dia) : t("agenda.semData")}</li>
                    ${d.items.map(linha)}`,
              )
        }
      </ul>
      ${
        vazio
          ? nothing
          : html`<div class="agenda-rodape">
              <button type="button" class=${exportar}>${t("agenda.exportar")}</button>
            </div>`
      }
      <p class="visita-aviso ${aviso}" role="status" aria-live="polite" hidden></p>`,
  });
}
