/**
 * The stars of a day's schedule: which activity each row is and whether it
 * is starred, read beside the schedule's own statements, and the taps on
 * them. Loaded with the schedule's template, off the start-up bundle.
 */
import { CREATE_AGENDA } from "../../data/agenda";
import { rowsOf } from "../../platform/sqlite";
import type { Database, SqlTransaction } from "../../platform/sqlite/types";
import type { AgendaMarca, AtividadeEntry } from "../../templates/home/progDiaTemplate";
import { onAgendaButtons, starKey, toggleStar } from "./agendaStars";

/** The same rows, join and sort as the schedule's statement, with each row's id, event and star. */
const MARCAS_SQL =
  "SELECT atividade.id AS id, atividade.titulo AS titulo, atividade.dataInicio AS dataInicio, " +
  "(SELECT titulo FROM listaEvento WHERE listaEvento.id = atividade.eventoId) AS evento, " +
  "EXISTS (SELECT 1 FROM agenda WHERE agenda.origem = 'atividade' AND agenda.atividadeId = atividade.id) AS marcada " +
  "FROM atividade INNER JOIN tipoAtividade ON atividade.tipoAtividadeId=tipoAtividade.id " +
  "WHERE atividade.dataId=? ORDER BY atividade.dataInicio";

export class DayStars {
  private marcas: AgendaMarca[] = [];
  private items: readonly AtividadeEntry[] = [];
  private agenda: readonly (AgendaMarca | undefined)[] = [];

  constructor(
    private readonly page: HTMLElement,
    /** The database the launch's context holds. */
    private readonly db: Database,
  ) {
    onAgendaButtons(page, (kind, button) => {
      if (kind === "estrela") this.toggle(button);
    });
  }

  /** Queues the read in the schedule's own transaction. */
  queue(tx: SqlTransaction, args: readonly string[]): void {
    tx.executeSql(CREATE_AGENDA);
    tx.executeSql<AgendaMarca>(
      MARCAS_SQL,
      [...args],
      (_tx, r) => {
        this.marcas = rowsOf(r);
      },
      // The schedule shows without its stars rather than not at all.
      () => false,
    );
  }

  /** Beside each row; a row whose neighbour does not match (never, with one sort) gets no star. */
  match(items: readonly AtividadeEntry[]): readonly (AgendaMarca | undefined)[] {
    this.items = items;
    this.agenda = items.map((item, i) => {
      const m = this.marcas[i];
      return m && m.titulo === item.titulo && m.dataInicio === item.dataInicio ? m : undefined;
    });
    return this.agenda;
  }

  private toggle(button: Element): void {
    const i = this.agenda.findIndex((m) => m?.id === starKey(button)?.atividadeId);
    const item = this.items[i];
    const marca = this.agenda[i];
    toggleStar(
      this.page,
      button,
      item && marca
        ? {
            origem: "atividade",
            atividadeId: marca.id,
            titulo: item.titulo,
            evento: marca.evento ?? "",
            dataInicio: item.dataInicio,
            dataFim: item.dataFim,
          }
        : undefined,
      this.db,
    );
  }
}
