/*
 * Runs the visitor's starred activities against a real SQL database held in memory, while the
 * fair's programme is replaced underneath them. A test typically stars some rows, loads a changed
 * programme, has the differences noted, and reads back both the stars and their change marks. The
 * programme's tables are dropped and made again on a load, whereas the table of stars is left
 * alone, and the tests depend on that split.
 */
import { describe, expect, it } from "vitest";
import { memoryStore, openDatabase, runTransaction, selectRows } from "../platform/sqlite";
import type { Database } from "../platform/sqlite/types";
import {
  type AgendaStar,
  ensureAgenda,
  queueStarredIds,
  starAtividade,
  unstarAtividade,
} from "./agenda";
import {
  listAgenda,
  markReminded,
  noteProgrammeChanges,
  queueChangeNotes,
  queueChangesSeen,
} from "./agendaChanges";
import { CREATE_TABLE } from "./schema";

/**
 * The order follows the columns of the atividade table, since the insert names no columns.
 */
type Atividade = [number, number, number, number, string, string, string];

const PROGRAMA: Atividade[] = [
  [2, 1, 1, 2, "Tendências<br>Renata Sequeira", "2013-07-08 14:00:00", "2013-07-08 15:25:00"],
  [3, 1, 1, 2, "A vitrine que vende", "2013-07-08 15:30:00", "2013-07-08 16:30:00"],
  [7, 2, 2, 1, "Cerimônia de abertura", "2013-07-09 12:00:00", "2013-07-09 12:00:00"],
];

/** Replaces the programme as the seed and the packs do: the table dropped and made again. */
function loadProgramme(db: Database, rows: Atividade[]): Promise<void> {
  // The statements run in the order they are queued: drop, create, then insert. The agenda table
  // is not among them, so stars outlive a load.
  return runTransaction(db, (tx) => {
    for (const table of ["listaEvento", "atividade"] as const) {
      tx.executeSql(`DROP TABLE IF EXISTS ${table}`);
      tx.executeSql(CREATE_TABLE[table]);
    }
    tx.executeSql("INSERT INTO listaEvento VALUES (1, 'FÓRUM MODA & MARKETING')");
    tx.executeSql("INSERT INTO listaEvento VALUES (2, 'CERIMÔNIA ABERTURA')");
    for (const row of rows)
      tx.executeSql("INSERT INTO atividade VALUES (?, ?, ?, ?, ?, ?, ?)", row);
  });
}

let opened = 0;
/**
 * A new name and a new memory store on every call keep one test's stars out of the next.
 */
async function fair(): Promise<Database> {
  opened++;
  const db = openDatabase(`agenda${opened}`, "1.0", "a", 1, { store: memoryStore() });
  await loadProgramme(db, PROGRAMA);
  await ensureAgenda(db);
  return db;
}

/**
 * Copies the title, event name and times into the star, so that it can still be shown once its
 * programme row is gone. The event names must match those loadProgramme inserts; an event id other
 * than 1 gets the second name.
 */
function starOf([id, eventoId, , , titulo, dataInicio, dataFim]: Atividade): AgendaStar {
  const evento = eventoId === 1 ? "FÓRUM MODA & MARKETING" : "CERIMÔNIA ABERTURA";
  return { origem: "atividade", atividadeId: id, titulo, evento, dataInicio, dataFim };
}

/**
 * It has the same id as programme activity 2 on purpose: the tests can then tell whether the
 * origin counts as part of a star's identity.
 */
const talk: AgendaStar = {
  origem: "prosalto",
  atividadeId: 2,
  titulo: "Couro de baixo impacto",
  evento: "PROSALTO",
  dataInicio: "2013-07-10 15:00:00",
  dataFim: "2013-07-10 15:00:00",
};

/**
 * The callback fills the list while the transaction runs, so the list is read only after the
 * await. The comparator sorts by number, as the default sort would compare the ids as text.
 */
async function starredIds(db: Database, origem: "atividade" | "prosalto"): Promise<number[]> {
  let ids: number[] = [];
  await runTransaction(db, (tx) =>
    queueStarredIds(tx, origem, (set) => {
      ids = [...set].sort((a, b) => a - b);
    }),
  );
  return ids;
}

/**
 * SUM gives null over an empty table, so this suits only an agenda that already holds stars.
 */
const resumo = (db: Database) =>
  selectRows(db, "SELECT COUNT(*) AS total, SUM(alterado) AS alterados FROM agenda");

describe("Minha agenda's table", () => {
  it("keeps the stars of each origin apart, keeps the first record when starred twice, and unstars", async () => {
    const db = await fair();
    // The defaults are there for the type checker, which may treat an indexed element as
    // undefined; the programme has three rows.
    const [dois = PROGRAMA[0]!, tres = PROGRAMA[1]!] = PROGRAMA;
    await starAtividade(db, starOf(dois));
    await starAtividade(db, starOf(tres));
    await starAtividade(db, talk);
    // Same origin and id with another title: the query below must still find the first one.
    await starAtividade(db, { ...starOf(dois), titulo: "outro título" });
    expect(await starredIds(db, "atividade")).toEqual([2, 3]);
    expect(await starredIds(db, "prosalto")).toEqual([2]);
    expect(
      await selectRows(
        db,
        "SELECT titulo FROM agenda WHERE origem = 'atividade' AND atividadeId = 2",
      ),
    ).toEqual([{ titulo: "Tendências<br>Renata Sequeira" }]);

    // The talk with id 2 has to stay, so the delete must match the origin as well as the id.
    await unstarAtividade(db, "atividade", 2);
    expect(await starredIds(db, "atividade")).toEqual([3]);
    expect(await starredIds(db, "prosalto")).toEqual([2]);
  });

  it("survives a reseed of the programme, which drops only the fair's tables", async () => {
    const db = await fair();
    await starAtividade(db, starOf(PROGRAMA[1]!));
    await loadProgramme(db, PROGRAMA);
    expect(await starredIds(db, "atividade")).toEqual([3]);
  });

  it("reads each star with the programme's current row: moved, cancelled, the talk show as starred", async () => {
    const db = await fair();
    for (const row of PROGRAMA) await starAtividade(db, starOf(row));
    await starAtividade(db, talk);
    // A pack moves 2 by two hours, renames 7 and drops 3.
    await loadProgramme(db, [
      [2, 1, 1, 2, "Tendências<br>Renata Sequeira", "2013-07-08 16:00:00", "2013-07-08 17:25:00"],
      [7, 2, 2, 1, "Abertura oficial", "2013-07-09 12:00:00", "2013-07-09 12:00:00"],
    ]);
    const rows = await listAgenda(db);
    // The key joins origin and id, because the id 2 alone would stand for two stars.
    const byKey = new Map(rows.map((r) => [`${r.origem}${r.atividadeId}`, r]));
    // Both starts are returned: 14:00 as it was when starred, and 16:00 from the programme's
    // present row.
    expect(byKey.get("atividade2")).toMatchObject({
      existe: 1,
      inicioMarcado: "2013-07-08 14:00:00",
      dataInicio: "2013-07-08 16:00:00",
      dataFim: "2013-07-08 17:25:00",
      evento: "FÓRUM MODA & MARKETING",
      eventoId: 1,
      dataId: 1,
    });
    // With its row gone, the star falls back on the title, event and times saved when it was made.
    expect(byKey.get("atividade3")).toMatchObject({
      existe: 0,
      titulo: "A vitrine que vende",
      dataInicio: "2013-07-08 15:30:00",
      evento: "FÓRUM MODA & MARKETING",
    });
    expect(byKey.get("atividade7")).toMatchObject({ existe: 1, titulo: "Abertura oficial" });
    // The talk keeps its own title and time although the programme has a row with the same id, and
    // it does not count as cancelled.
    expect(byKey.get("prosalto2")).toMatchObject({
      existe: 1,
      titulo: "Couro de baixo impacto",
      dataInicio: "2013-07-10 15:00:00",
      evento: "PROSALTO",
    });
  });

  it("notes a change once, counts it unseen until seen, and lets a return to the starred times go unmarked", async () => {
    const db = await fair();
    for (const row of PROGRAMA) await starAtividade(db, starOf(row));
    await starAtividade(db, talk);
    // A first noting over an unchanged programme must mark nothing; the total of 4 is three
    // activities and the talk.
    await noteProgrammeChanges(db);
    expect(await resumo(db)).toEqual([{ total: 4, alterados: 0 }]);

    const [dois = PROGRAMA[0]!, tres = PROGRAMA[1]!, sete = PROGRAMA[2]!] = PROGRAMA;
    // The slice keeps everything up to the title and swaps both times. Activity 3 is left out,
    // which makes it cancelled.
    await loadProgramme(db, [
      [...dois.slice(0, 5), "2013-07-08 16:00:00", "2013-07-08 17:25:00"] as Atividade,
      sete,
    ]);
    await noteProgrammeChanges(db);
    // Noting again finds nothing new.
    await noteProgrammeChanges(db);
    const estados = () =>
      selectRows(
        db,
        "SELECT atividadeId, estado, alterado, sequencia FROM agenda WHERE origem = 'atividade' ORDER BY atividadeId",
      );
    // estado holds the last noted start and end joined by a bar, or "cancelada" for a missing row.
    // alterado is the unseen mark and sequencia counts the changes noted, so it stays at 1 after
    // the repeated noting.
    expect(await estados()).toEqual([
      {
        atividadeId: 2,
        estado: "2013-07-08 16:00:00|2013-07-08 17:25:00",
        alterado: 1,
        sequencia: 1,
      },
      { atividadeId: 3, estado: "cancelada", alterado: 1, sequencia: 1 },
      {
        atividadeId: 7,
        estado: "2013-07-09 12:00:00|2013-07-09 12:00:00",
        alterado: 0,
        sequencia: 0,
      },
    ]);

    await runTransaction(db, queueChangesSeen);
    expect(await resumo(db)).toEqual([{ total: 4, alterados: 0 }]);

    // A reseed brings the first times back: a change, but to what was starred.
    await loadProgramme(db, [dois, tres, sete]);
    await noteProgrammeChanges(db);
    // The times differ from the last noted state, so sequencia goes from 1 to 2, yet they equal
    // the starred times, so alterado stays 0. Activity 7 never changed and remains at 0.
    expect(await estados()).toEqual([
      {
        atividadeId: 2,
        estado: "2013-07-08 14:00:00|2013-07-08 15:25:00",
        alterado: 0,
        sequencia: 2,
      },
      {
        atividadeId: 3,
        estado: "2013-07-08 15:30:00|2013-07-08 16:30:00",
        alterado: 0,
        sequencia: 2,
      },
      {
        atividadeId: 7,
        estado: "2013-07-09 12:00:00|2013-07-09 12:00:00",
        alterado: 0,
        sequencia: 0,
      },
    ]);
    // The talk show is never compared with the programme.
    expect(await selectRows(db, "SELECT sequencia FROM agenda WHERE origem = 'prosalto'")).toEqual([
      { sequencia: 0 },
    ]);
  });

  it("before the first seed: the notes find no programme and let the transaction go on, the agenda reads as starred", async () => {
    const db = openDatabase("agenda-vazia", "1.0", "a", 1, { store: memoryStore() });
    await ensureAgenda(db);
    await starAtividade(db, talk);
    let read = false;
    // The programme's tables do not exist in this database. The SELECT queued after the notes
    // calls back only if the transaction survives their failed lookup.
    await runTransaction(db, (tx) => {
      queueChangeNotes(tx);
      tx.executeSql("SELECT 1", [], () => {
        read = true;
      });
    });
    expect(read).toBe(true);
    expect(await listAgenda(db)).toMatchObject([
      { origem: "prosalto", atividadeId: 2, existe: 1, titulo: "Couro de baixo impacto" },
    ]);
  });

  it("records the start whose reminder was shown", async () => {
    const db = await fair();
    await starAtividade(db, starOf(PROGRAMA[0]!));
    // The start itself is stored, not a plain yes or no, and it comes back as lembrado.
    await markReminded(db, "atividade", 2, "2013-07-08 14:00:00");
    expect(await listAgenda(db)).toMatchObject([{ lembrado: "2013-07-08 14:00:00" }]);
  });
});
