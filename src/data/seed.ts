/**
 * The seed data set as it arrives in the seed file, and its strict check. The
 * file comes from outside the program, so nothing of it is used before its
 * whole shape has been checked.
 */

import { SLICE_MS, yieldToPage } from "../platform/yieldToPage";
import type { TableName } from "./schema";

/** Date-time text: year-month-day hours:minutes:seconds, zero-padded. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export type EventoSeedRow = readonly [
  titulo: string,
  email: string,
  descricao: string,
  apiUrl: string,
];
export type NoticiaSeedRow = readonly [id: number, titulo: string, data: string, texto: string];
/** Booth position in floor-plan pixels; a row without it (or with 0) stores ''. */
export type ExpositorSeedRow =
  | readonly [id: number, nome: string, estande: string, site: string]
  | readonly [id: number, nome: string, estande: string, site: string, x: number, y: number];
export type ProdutoSeedRow = readonly [id: number, nome: string];
export type ProdutoExpositorSeedRow = readonly [id: number, expositorId: number, produtoId: number];
/** Numbers after the exhibitor id are carried by a few rows and ignored by the load. */
export type MarcaSeedRow = readonly [
  id: number,
  nome: string,
  expositorId: number,
  ...rest: number[],
];
export type ListaEventoSeedRow = readonly [id: number, titulo: string];
export type DataEventoSeedRow = readonly [id: number, eventoId: number, data: string];
export type TipoAtividadeSeedRow = readonly [id: number, descricao: string];
export type AtividadeSeedRow = readonly [
  id: number,
  eventoId: number,
  dataId: number,
  tipoAtividadeId: number,
  titulo: string,
  dataInicio: string,
  dataFim: string,
];

export interface Seed {
  readonly evento: readonly [EventoSeedRow];
  readonly noticia: readonly NoticiaSeedRow[];
  readonly expositor: readonly ExpositorSeedRow[];
  readonly produto: readonly ProdutoSeedRow[];
  readonly produtoExpositor: readonly ProdutoExpositorSeedRow[];
  readonly marca: readonly MarcaSeedRow[];
  readonly listaEvento: readonly ListaEventoSeedRow[];
  readonly dataEvento: readonly DataEventoSeedRow[];
  readonly tipoAtividade: readonly TipoAtividadeSeedRow[];
  readonly atividade: readonly AtividadeSeedRow[];
  /** Ready-made list markup of the celebrities' appearances. */
  readonly celebridades: string;
}

export class SeedError extends Error {
  override readonly name = "SeedError";
}

/** Where a value sits, built only when a check fails: the load checks thousands of values. */
type At = () => string;

type Check<T> = (value: unknown, at: At) => T;

function fail(at: At, expected: string): never {
  throw new SeedError(`${at()}: expected ${expected}`);
}

const text: Check<string> = (v, at) => (typeof v === "string" ? v : fail(at, "text"));

const id: Check<number> = (v, at) =>
  typeof v === "number" && Number.isSafeInteger(v) ? v : fail(at, "a whole number");

const position: Check<number> = (v, at) =>
  typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : fail(at, "a position in pixels");

const dateTime: Check<string> = (v, at) =>
  typeof v === "string" && DATE_TIME.test(v) ? v : fail(at, "date-time text");

function array(v: unknown, at: At): readonly unknown[] {
  return Array.isArray(v) ? v : fail(at, "a list");
}

function tuple<T extends readonly unknown[]>(...checks: { [K in keyof T]: Check<T[K]> }): Check<T> {
  return (v, at) => {
    const items = array(v, at);
    if (items.length !== checks.length) fail(at, `${checks.length} values`);
    // Checked in place: the payload is freshly parsed and ours, so no copy is needed.
    checks.forEach((check, i) => {
      check(items[i], () => `${at()}[${i}]`);
    });
    return items as unknown as T;
  };
}

function listOf<T>(check: Check<T>): Check<readonly T[]> {
  return (v, at) => {
    const items = array(v, at);
    items.forEach((item, i) => {
      check(item, () => `${at()}[${i}]`);
    });
    return items as readonly T[];
  };
}

const eventoRow = tuple<EventoSeedRow>(text, text, text, text);

const expositorPlain = tuple<readonly [number, string, string, string]>(id, text, text, text);
const expositorPlaced = tuple<readonly [number, string, string, string, number, number]>(
  id,
  text,
  text,
  text,
  position,
  position,
);
const expositorRow: Check<ExpositorSeedRow> = (v, at) =>
  array(v, at).length === 4 ? expositorPlain(v, at) : expositorPlaced(v, at);

const marcaHead = tuple<readonly [number, string, number]>(id, text, id);
const marcaRow: Check<MarcaSeedRow> = (v, at) => {
  const items = array(v, at);
  if (items.length < 3) fail(at, "at least 3 values");
  marcaHead(items.slice(0, 3), at);
  for (let i = 3; i < items.length; i++) {
    const x = items[i];
    if (typeof x !== "number" || !Number.isFinite(x)) fail(() => `${at()}[${i}]`, "a number");
  }
  return items as unknown as MarcaSeedRow;
};

/** The check of one row of each table, in the seed file's row form. */
const rowChecks: { readonly [T in TableName]: Check<Seed[T][number]> } = {
  evento: eventoRow,
  noticia: tuple<NoticiaSeedRow>(id, text, dateTime, text),
  expositor: expositorRow,
  produto: tuple<ProdutoSeedRow>(id, text),
  produtoExpositor: tuple<ProdutoExpositorSeedRow>(id, id, id),
  marca: marcaRow,
  listaEvento: tuple<ListaEventoSeedRow>(id, text),
  dataEvento: tuple<DataEventoSeedRow>(id, id, dateTime),
  tipoAtividade: tuple<TipoAtividadeSeedRow>(id, text),
  atividade: tuple<AtividadeSeedRow>(id, id, id, id, text, dateTime, dateTime),
};

/** The fair holds exactly one `evento` row. */
function oneEvento(rows: readonly EventoSeedRow[], at: At): Seed["evento"] {
  if (rows.length !== 1) fail(at, "exactly one row");
  return [rows[0]!];
}

const fields: { readonly [K in keyof Seed]: Check<Seed[K]> } = {
  evento: (v, at) => oneEvento(listOf(eventoRow)(v, at), at),
  noticia: listOf(rowChecks.noticia),
  expositor: listOf(rowChecks.expositor),
  produto: listOf(rowChecks.produto),
  produtoExpositor: listOf(rowChecks.produtoExpositor),
  marca: listOf(rowChecks.marca),
  listaEvento: listOf(rowChecks.listaEvento),
  dataEvento: listOf(rowChecks.dataEvento),
  tipoAtividade: listOf(rowChecks.tipoAtividade),
  atividade: listOf(rowChecks.atividade),
  celebridades: text,
};

/** Rows checked between two looks at the clock. */
const CHECK_RUN = 512;

/**
 * Checks one table's rows in the seed file's row form (an update pack carries
 * whole tables in that form); throws a SeedError naming `at` and the place.
 */
export function parseTableRows<T extends TableName>(table: T, rows: unknown, at: string): Seed[T] {
  return fields[table](rows, () => at);
}

/** The seed's checks, a table at a time (each step yields); returns the seed typed. */
function* seedChecks(payload: unknown): Generator<void, Seed> {
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) {
    fail(() => "seed", "an object");
  }
  const record = payload as Record<string, unknown>;
  const expected = Object.keys(fields);
  for (const key of Object.keys(record)) {
    if (!expected.includes(key)) throw new SeedError(`seed: unexpected key ${key}`);
  }
  const out: Record<string, unknown> = {};
  for (const key of expected as (keyof Seed)[]) {
    if (!Object.hasOwn(record, key)) throw new SeedError(`seed: missing key ${key}`);
    const at = () => key;
    if (key === "celebridades") {
      out[key] = text(record[key], at);
    } else {
      // A table's rows a run at a time, each run a step of its own.
      const rows = array(record[key], at);
      const check = rowChecks[key] as Check<unknown>;
      for (let i = 0; i < rows.length; i++) {
        check(rows[i], () => `${key}[${i}]`);
        if (i % CHECK_RUN === CHECK_RUN - 1) yield;
      }
      out[key] = key === "evento" ? oneEvento(rows as EventoSeedRow[], at) : rows;
    }
    yield;
  }
  return out as unknown as Seed;
}

/** Checks the seed file's payload and returns it typed; throws a SeedError on any other shape. */
export function parseSeed(payload: unknown): Seed {
  const checks = seedChecks(payload);
  for (;;) {
    const step = checks.next();
    if (step.done) return step.value;
  }
}

/**
 * The same checks, the page given its turn between tables, so that a large
 * fair's seed never holds it up for long.
 */
export async function parseSeedInSlices(payload: unknown): Promise<Seed> {
  const checks = seedChecks(payload);
  for (let slice = performance.now(); ; ) {
    const step = checks.next();
    if (step.done) return step.value;
    if (performance.now() - slice > SLICE_MS) {
      await yieldToPage();
      slice = performance.now();
    }
  }
}
