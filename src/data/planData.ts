/**
 * What the floor plan needs of the local database besides its picture: the
 * exhibitors on its stands, the visitor's shortlist and where the visitor
 * said they are, read in one transaction; and the visitor's marks made from
 * the plan.
 */
import { rowsOf, runTransaction } from "../platform/sqlite";
import type { Database } from "../platform/sqlite/types";
import { CREATE_ESTOU_AQUI, queueEstouAqui, queueSaveEstouAqui } from "./estouAqui";
import { CREATE_FAVORITO, MINHA_VISITA_SQL, type MinhaVisitaRow } from "./favoritos";

/** An exhibitor with a place on the plan. */
export interface ExpositorNoPlano {
  [column: string]: string | number | null;
  id: number;
  nome: string;
  estande: string | null;
  posX: string;
  posY: string;
}

export interface PlanData {
  readonly expositores: readonly ExpositorNoPlano[];
  readonly minhaVisita: readonly MinhaVisitaRow[];
  readonly estouAqui: string | undefined;
}

/** Exhibitors without a name are in no list, so on no stand's sheet either. */
export const EXPOSITORES_NO_PLANO_SQL =
  "SELECT id, nome, estande, posX, posY FROM expositor " +
  "WHERE posX <> '' AND posY <> '' AND nome IS NOT NULL AND nome <> '' ORDER BY nome, id";

export async function readPlanData(db: Database): Promise<PlanData> {
  let expositores: ExpositorNoPlano[] = [];
  let minhaVisita: MinhaVisitaRow[] = [];
  let estouAqui: string | undefined;
  await runTransaction(db, (tx) => {
    tx.executeSql<ExpositorNoPlano>(EXPOSITORES_NO_PLANO_SQL, [], (_tx, r) => {
      expositores = rowsOf(r);
    });
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql<MinhaVisitaRow>(MINHA_VISITA_SQL, [], (_tx, r) => {
      minhaVisita = rowsOf(r);
    });
    queueEstouAqui(tx, (found) => {
      estouAqui = found;
    });
  });
  return { expositores, minhaVisita, estouAqui };
}

/**
 * Marks the shortlisted exhibitors of one booth as visited or not; a visit
 * also puts "Estou aqui" on that booth, where the rest of the walk now
 * begins. One transaction: both or neither.
 */
export function markBoothVisited(
  db: Database,
  expositorIds: readonly number[],
  estande: string,
  visitado: boolean,
): Promise<void> {
  return runTransaction(db, (tx) => {
    tx.executeSql(CREATE_FAVORITO);
    tx.executeSql(CREATE_ESTOU_AQUI);
    for (const id of expositorIds) {
      tx.executeSql("UPDATE favorito SET visitado = ? WHERE expositorId = ?", [
        visitado ? 1 : 0,
        id,
      ]);
    }
    if (visitado) queueSaveEstouAqui(tx, estande);
  });
}
