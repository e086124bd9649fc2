import { html } from "lit-html";
import type { DataEventoRow } from "../../data/schema";
import { longDate } from "../../platform/dates";
import { HOME, pageFrame, voltar } from "./pageFrame";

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
  const evento = encodeURIComponent(eventoId);
  return pageFrame({
    left: voltar("Eventos"),
    title: "Dias",
    right: HOME,
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-dias">
      ${items.map(
        (dia) =>
          html`<li><a href=${`#listarAtividades/${evento}/${dia.id}`}>${longDate(dia.data)}</a></li>`,
      )}
    </ul>`,
  });
}
