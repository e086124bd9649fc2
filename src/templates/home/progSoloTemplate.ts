import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import { longDate, scheduleSpan } from "../../texts/formats";
import { t } from "../../texts/text";
import { AGENDA_CLASSES, estrela, tituloEmLinhas } from "./atividadeLinha";
import { HOME, pageFrame, voltar } from "./pageFrame";
import type { PalestranteEntry } from "./palestrantesTemplate";
import { progSoloContract } from "./progSoloContract";

/**
 * The summary fields are printed as given and escaped as plain text, so date and time must arrive
 * already formatted, and markup in them would show literally.
 */
export interface ProgSoloData {
  titulo: string;
  data: string;
  hora: string;
  local: string;
  palestrantes: readonly PalestranteEntry[];
}

/** The programme's own activity of the route's id, when there is one. */
export interface NaProgramacao {
  [column: string]: string | number | null;
  id: number;
  /** Rich text. */
  titulo: string;
  dataInicio: string | null;
  dataFim: string | null;
  evento: string | null;
  /** 1 when in "Minha agenda". */
  marcada: number;
}

/**
 * Beside the fixed summary: the programme's activity of this id, its star
 * and the way into the phone's calendar.
 */
export function naProgramacao(a: NaProgramacao) {
  const { calendario, aviso } = AGENDA_CLASSES;
  return html`<section class="prog-agenda" aria-label=${t("agenda.naProgramacao")}>
    <p class="prog-agenda-rotulo">${t("agenda.naProgramacao")}</p>
    <h2>${tituloEmLinhas(a.titulo)}</h2>
    <p class="prog-agenda-quando">
      <b>${longDate(a.dataInicio)}</b><br />${scheduleSpan(a.dataInicio, a.dataFim)}${
        a.evento ? html` · ${a.evento}` : nothing
      }
    </p>
    <div class="prog-agenda-acoes">
      ${estrela("atividade", a.id, a.marcada === 1, true)}
      <button type="button" class=${calendario}>${t("agenda.adicionar")}</button>
    </div>
    <p class="visita-aviso ${aviso}" role="status" aria-live="polite" hidden></p>
  </section>`;
}

/** An activity's summary and its speakers, each linked to the speaker's profile. */
export default function progSoloTemplate(a: ProgSoloData) {
  return pageFrame({
    left: voltar(),
    title: t(progSoloContract.title),
    right: HOME,
    headerClass: "prog-header-icones",
    contentClass: "prog-conteudo",
    body: html`<div class=${progSoloContract.classes.agenda}></div>
      <ul data-role="listview" class="prog-solo">
      <li class="prog-resumo">
        <h2>${a.titulo}</h2>
        <p><b>${t("prog.data")}</b>${a.data}</p>
        <p><b>${t("prog.horario")}</b>${a.hora}</p>
        <p><b>${t("prog.onde")}</b>${a.local}</p>
      </li>
      <li data-role="list-divider" class="prog-divisor-centro"><h3>${t("prog.palestrantes")}</h3></li>
      ${a.palestrantes.map(
        (p) => html`<li><a href=${href("exibirPalestSolo", p.id)}>${p.nome}</a></li>`,
      )}
    </ul>`,
  });
}
