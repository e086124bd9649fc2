/**
 * The ten tables of `mobiledb`: their CREATE texts in the order the seed
 * creates them, and one row type per table. A read names the row type it
 * gets (`tx.executeSql<ExpositorRow>(...)`, or a `Pick` of it for a few columns).
 *
 * References are declared for the reader of the schema only; enforcement is
 * never switched on, and nothing relies on it. `evento` keeps untyped columns
 * and no key, as the one-row table always had.
 */

/** Table names in creation order. */
export const TABLE_NAMES = [
  "evento",
  "noticia",
  "expositor",
  "produto",
  "produtoExpositor",
  "marca",
  "listaEvento",
  "dataEvento",
  "tipoAtividade",
  "atividade",
] as const;

export type TableName = (typeof TABLE_NAMES)[number];

export const CREATE_TABLE: Readonly<Record<TableName, string>> = {
  evento: "CREATE TABLE IF NOT EXISTS evento (tituloEvento, emailContato, descricao, apiUrl)",
  noticia:
    "CREATE TABLE IF NOT EXISTS noticia (" +
    "id INTEGER NOT NULL PRIMARY KEY, titulo TEXT NOT NULL, data DATETIME NOT NULL, " +
    "texto TEXT NOT NULL)",
  expositor:
    "CREATE TABLE IF NOT EXISTS expositor (" +
    "id INTEGER NOT NULL PRIMARY KEY, nome TEXT COLLATE NOCASE, estande TEXT, endereco TEXT, " +
    "telefone TEXT, site TEXT, descricao TEXT, foto TEXT, posX TEXT DEFAULT '', " +
    "posY TEXT DEFAULT '')",
  produto:
    "CREATE TABLE IF NOT EXISTS produto (" +
    "id INTEGER NOT NULL PRIMARY KEY, nome TEXT NOT NULL COLLATE NOCASE)",
  produtoExpositor:
    "CREATE TABLE IF NOT EXISTS produtoExpositor (" +
    "id INTEGER NOT NULL PRIMARY KEY, expositorId INTEGER, produtoId INTEGER, " +
    "FOREIGN KEY (expositorId) REFERENCES expositor(id), " +
    "FOREIGN KEY (produtoId) REFERENCES produto(id))",
  marca:
    "CREATE TABLE IF NOT EXISTS marca (" +
    "id INTEGER NOT NULL PRIMARY KEY, nome TEXT NOT NULL COLLATE NOCASE, expositorId INTEGER, " +
    "FOREIGN KEY (expositorId) REFERENCES expositor(id))",
  listaEvento:
    "CREATE TABLE IF NOT EXISTS listaEvento (id INTEGER NOT NULL PRIMARY KEY, titulo TEXT NOT NULL)",
  dataEvento:
    "CREATE TABLE IF NOT EXISTS dataEvento (" +
    "id INTEGER NOT NULL PRIMARY KEY, eventoId INTEGER, data DATETIME NOT NULL, " +
    "FOREIGN KEY (eventoId) REFERENCES listaEvento(id))",
  tipoAtividade:
    "CREATE TABLE IF NOT EXISTS tipoAtividade (" +
    "id INTEGER NOT NULL PRIMARY KEY, descricao TEXT NOT NULL)",
  atividade:
    "CREATE TABLE IF NOT EXISTS atividade (" +
    "id INTEGER NOT NULL PRIMARY KEY, eventoId INTEGER, dataId INTEGER, tipoAtividadeId INTEGER, " +
    "titulo TEXT NOT NULL, dataInicio DATETIME, dataFim DATETIME, " +
    "FOREIGN KEY (tipoAtividadeId) REFERENCES tipoAtividade(id), " +
    "FOREIGN KEY (dataId) REFERENCES dataEvento(id), " +
    "FOREIGN KEY (eventoId) REFERENCES listaEvento(id))",
};

/*
 * Row types. They are type aliases rather than interfaces so that they satisfy
 * the handle's row constraint (`executeSql<ExpositorRow>(...)`). Columns that
 * allow null say so; a reference column reads as null when a row lacks it.
 */

/** Date-time text, "2013-07-08 13:30:00": sorting the text sorts by time. */
export type DateTimeText = string;

export type EventoRow = {
  tituloEvento: string | null;
  emailContato: string | null;
  /** Rich text. */
  descricao: string | null;
  apiUrl: string | null;
};

export type NoticiaRow = {
  id: number;
  titulo: string;
  data: DateTimeText;
  /** Rich text. */
  texto: string;
};

export type ExpositorRow = {
  id: number;
  nome: string | null;
  estande: string | null;
  endereco: string | null;
  telefone: string | null;
  site: string | null;
  descricao: string | null;
  /** Empty or null: no photo; "L": a local image named after the id; else an address. */
  foto: string | null;
  /** Booth position on the floor plan in image pixels, as decimal text; '' when not placed. */
  posX: string;
  posY: string;
};

export type ProdutoRow = {
  id: number;
  nome: string;
};

export type ProdutoExpositorRow = {
  id: number;
  expositorId: number | null;
  produtoId: number | null;
};

export type MarcaRow = {
  id: number;
  nome: string;
  expositorId: number | null;
};

export type ListaEventoRow = {
  id: number;
  titulo: string;
};

export type DataEventoRow = {
  id: number;
  eventoId: number | null;
  /** The day at midnight. */
  data: DateTimeText;
};

export type TipoAtividadeRow = {
  id: number;
  descricao: string;
};

export type AtividadeRow = {
  id: number;
  eventoId: number | null;
  dataId: number | null;
  tipoAtividadeId: number | null;
  /** Rich text. */
  titulo: string;
  dataInicio: DateTimeText | null;
  dataFim: DateTimeText | null;
};
