/**
 * What the home screen's entries to "Minha visita" and "Agora na feira" say
 * beside their names: how many exhibitors the shortlist holds and, outside
 * the fair's days, those days in words. Read now and again whenever the data
 * changes. Loaded after the home screen's first frame: none of it is needed
 * to draw it.
 */
import { whenOver } from "../../app/visit";
import { agoraNaFeira, type DiaFeira, queueDias } from "../../data/agoraNaFeira";
import { onData } from "../../data/dataEvents";
import { CREATE_FAVORITO } from "../../data/favoritos";
import { logTxError } from "../../platform/log";
import type { Database } from "../../platform/sqlite/types";
import type { HomeVisita } from "../../templates/home/homeTemplate";
import { daySpan } from "../../texts/formats";
import { screenTextsReady } from "../../texts/language";

/** The shortlisted exhibitors its lists show: those still in the fair's data. */
const VISITA_TOTAL_SQL =
  "SELECT count(*) AS n FROM favorito f JOIN expositor e ON e.id = f.expositorId";

/** Before the first seed there is no `expositor` table: the count is none. */
const carryOn = () => false;

/** The entries' lines as read; the days said in the language spoken at each drawing. */
export type VisitaLida = () => HomeVisita;

function read(db: Database, done: (lida: VisitaLida) => void): void {
  let total = 0;
  const rows: { dias: DiaFeira[] } = { dias: [] };
  db.transaction(
    (tx) => {
      tx.executeSql(CREATE_FAVORITO);
      tx.executeSql<{ n: number }>(
        VISITA_TOTAL_SQL,
        [],
        (_tx, r) => {
          total = Number(r.rows.item(0).n);
        },
        carryOn,
      );
      queueDias(tx, rows);
    },
    // Logged; the entries keep their names alone.
    logTxError,
    () => {
      const agora = agoraNaFeira([], rows.dias, new Date());
      const dias = () => (agora.kind === "fora" ? daySpan(agora.inicio, agora.fim) : "");
      done(() => ({ total, dias: dias() }));
    },
  );
}

/**
 * Reads the lines now and after each data change while the visit lasts,
 * handing them to `show` once the screens' texts (which say the count) are in.
 */
export function followVisita(
  db: Database,
  signal: AbortSignal,
  show: (lida: VisitaLida) => void,
): void {
  const again = () => {
    if (signal.aborted) return;
    read(db, (lida) => {
      screenTextsReady().then(() => {
        if (!signal.aborted) show(lida);
      }, logTxError);
    });
  };
  again();
  whenOver(signal, onData(again));
}
