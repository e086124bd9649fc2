/**
 * Beside an activity's fixed summary: the programme's own activity of the
 * route's id, with its star and its calendar button. Loaded with the
 * summary's template, off the start-up bundle.
 */
import { render } from "lit-html";
import { visitSignal } from "../../app/visit";
import { type AgendaStar, CREATE_AGENDA } from "../../data/agenda";
import type { AgendaItem } from "../../data/agendaPlan";
import { rowsOf } from "../../platform/sqlite";
import type { Database } from "../../platform/sqlite/types";
import { progSoloContract } from "../../templates/home/progSoloContract";
import { type NaProgramacao, naProgramacao } from "../../templates/home/progSoloTemplate";
import { t } from "../../texts/text";
import { onAgendaButtons, toggleStar } from "./agendaStars";
import { offerCalendarOn } from "./calendarFile";

type Atividade = NaProgramacao & { sequencia: number };

const ATIVIDADE_SQL =
  "SELECT a.id AS id, a.titulo AS titulo, a.dataInicio AS dataInicio, a.dataFim AS dataFim, " +
  "l.titulo AS evento, g.atividadeId IS NOT NULL AS marcada, COALESCE(g.sequencia, 0) AS sequencia " +
  "FROM atividade a LEFT JOIN listaEvento l ON l.id = a.eventoId " +
  "LEFT JOIN agenda g ON g.origem = 'atividade' AND g.atividadeId = a.id WHERE a.id = ?";

/** The programme's activity as the agenda keeps it when starred. */
function starOf(a: NaProgramacao): AgendaStar {
  return {
    origem: "atividade",
    atividadeId: a.id,
    titulo: a.titulo,
    evento: a.evento ?? "",
    dataInicio: a.dataInicio,
    dataFim: a.dataFim,
  };
}

export class ProgrammeActivity {
  private atividade: Atividade | undefined;

  constructor(
    private readonly page: HTMLElement,
    /** The database the launch's context holds. */
    private readonly db: Database,
  ) {
    onAgendaButtons(page, (kind, button) => {
      if (kind === "estrela") this.star(button);
      else if (kind === "calendario") this.addToCalendar();
    });
  }

  /**
   * Only an id in the programme's own form ("7", not "07"): the sample ids
   * keep their sample content alone. Read after the page is filled, so the
   * fixed content never waits for the database.
   */
  show(id: string): void {
    if (!/^[1-9]\d{0,8}$/.test(id)) return;
    const { db } = this;
    let found: Atividade | undefined;
    db.transaction(
      (tx) => {
        tx.executeSql(CREATE_AGENDA);
        tx.executeSql<Atividade>(ATIVIDADE_SQL, [Number(id)], (_tx, r) => {
          found = rowsOf(r)[0];
        });
      },
      // Without the programme (before the first seed) the fixed summary stays alone.
      () => undefined,
      () => {
        const place = this.page.querySelector<HTMLElement>(`.${progSoloContract.classes.agenda}`);
        if (!found || !place || visitSignal(this.page).aborted) return;
        this.atividade = found;
        render(naProgramacao(found), place);
      },
    );
  }

  private star(button: Element): void {
    const a = this.atividade;
    toggleStar(this.page, button, a && starOf(a), this.db);
  }

  private addToCalendar(): void {
    const a = this.atividade;
    if (!a) return;
    const item: AgendaItem = {
      ...starOf(a),
      mudanca: { kind: "nenhuma" },
      conflito: false,
      passada: false,
      sequencia: a.sequencia,
    };
    void offerCalendarOn(this.page, [item], `atividade-${a.id}.ics`, t("agenda.adicionar"));
  }
}
