/**
 * What the agenda's screen does once its template is in: its read, the
 * record of changes seen, its stars and its calendar buttons. Loaded with
 * the template, off the start-up bundle.
 */
import type { AgendaRow } from "../../data/agenda";
import { queueAgendaRead, queueChangeNotes, queueChangesSeen } from "../../data/agendaChanges";
import { type AgendaItem, agendaDias, agendaItems } from "../../data/agendaPlan";
import { logTxError } from "../../platform/log";
import type { Database, SqlTransaction } from "../../platform/sqlite/types";
import type { AgendaData } from "../../templates/home/agendaTemplate";
import { palestraNaAgenda } from "../../templates/home/prosaltoTemplate";
import { t } from "../../texts/text";
import { onAgendaButtons, starKey, toggleStar } from "./agendaStars";
import { offerCalendarOn } from "./calendarFile";

/**
 * The talk show's talks are the guide's fixed content: said in the language
 * spoken now, whichever it was when starred.
 */
function spoken(row: AgendaRow): AgendaRow {
  const talk = row.origem === "prosalto" ? palestraNaAgenda(row.atividadeId) : undefined;
  return talk ? { ...row, titulo: talk.titulo, evento: talk.evento } : row;
}

export class AgendaPage {
  private rows: AgendaRow[] = [];
  private items: AgendaItem[] = [];

  constructor(
    private readonly page: HTMLElement,
    /** The database the launch's context holds. */
    private readonly db: Database,
  ) {
    onAgendaButtons(page, (kind, button) => {
      if (kind === "estrela") this.star(button);
      else if (kind === "calendario") this.addOne(button);
      else this.exportAll();
    });
  }

  /** Queues the read; what a pack did is noted first (nothing is written when nothing changed). */
  read(tx: SqlTransaction): () => AgendaData {
    queueChangeNotes(tx);
    queueAgendaRead(tx, (rows) => {
      this.rows = rows;
    });
    return () => {
      this.items = agendaItems(this.rows.map(spoken), new Date());
      return { dias: agendaDias(this.items) };
    };
  }

  /** Shown: its changes no longer mark the home entry. */
  seen(): void {
    if (this.rows.some((r) => r.alterado !== 0)) this.db.transaction(queueChangesSeen, logTxError);
  }

  private star(button: Element): void {
    const item = this.find(button);
    toggleStar(this.page, button, item && { ...item, ...this.starred(item) }, this.db);
  }

  private addOne(button: Element): void {
    const item = this.find(button);
    if (item) void this.offer([item], `${item.origem}-${item.atividadeId}.ics`);
  }

  private exportAll(): void {
    void this.offer(this.items, "minha-agenda.ics");
  }

  private find(button: Element): AgendaItem | undefined {
    const key = starKey(button);
    return this.items.find((i) => i.origem === key?.origem && i.atividadeId === key.atividadeId);
  }

  /** Starred again after an unstar here: the record as first starred, not as it reads now. */
  private starred(item: AgendaItem) {
    const row = this.rows.find(
      (r) => r.origem === item.origem && r.atividadeId === item.atividadeId,
    );
    return row
      ? {
          titulo: row.tituloMarcado,
          evento: row.eventoMarcado,
          dataInicio: row.inicioMarcado,
          dataFim: row.fimMarcado,
        }
      : {};
  }

  private offer(items: readonly AgendaItem[], name: string): Promise<void> {
    return offerCalendarOn(this.page, items, name, t("titulo.agenda"));
  }
}
