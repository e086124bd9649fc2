import { html } from "lit-html";
import { href } from "../../app/href";
import type { DataEventoRow } from "../../data/schema";
import { longDate } from "../../texts/formats";
import { t } from "../../texts/text";
import { HOME, pageFrame, voltar } from "./pageFrame";
import { programacaoContract } from "./programacaoContract";

/** One day of an event. */
export type DiaEntry = Pick<DataEventoRow, "id" | "data">;

export interface ProgramacaoData {
  /** The event's days in date order. */
  items: DiaEntry[];
  /** The route's event, as given: it goes into each day's link. */
  eventoId: string;
}

/** The days of one event, each opening that day's schedule. */
export default function programacaoTemplate({ items, eventoId }: ProgramacaoData) {
  return pageFrame({
    left: voltar("botao.eventos"),
    title: t(programacaoContract.title),
    right: HOME,
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-dias">
      ${items.map(
        (dia) =>
          html`<li><a href=${href("listarAtividades", eventoId, dia.id)}>${longDate(dia.data)}</a></li>`,
      )}
    </ul>`,
  });
}
