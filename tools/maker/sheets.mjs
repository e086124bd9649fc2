// The organisers' workbook: one sheet per table they edit, its Portuguese
// column headers, what each column holds (the help sheet prints it) and the
// form of its cells. Columns run in the order of the table's values, so a
// row's values are the table row's, apart from the few forms said below.
//
// Column kinds: id (the sheet's own key), ref (the id of a row of another
// sheet), name (text shown in lists, mostly in capitals), text, richText,
// stand, position, day, dateTime, time, photo.
import { HALL } from "../seed/hall.mjs";

/**
 * @typedef {"id" | "ref" | "name" | "text" | "richText" | "stand" | "position" | "day"
 *   | "dateTime" | "time" | "photo"} ColumnKind
 */
/**
 * @typedef {object} Column
 * @property {string} header
 * @property {ColumnKind} kind
 * @property {string[]} about Two lines at most, printed on the help sheet.
 * @property {boolean} [optional]
 * @property {string} [ref] The sheet an id of a ref column points into.
 * @property {"x" | "y"} [axis]
 * @property {string} [changed] The change report's words for a change of this column.
 */
/**
 * @typedef {object} Sheet
 * @property {string} name
 * @property {string | null} table The table it fills; null for Celebridades, which gives the celebrities' markup.
 * @property {[string, string]} noun Singular and plural, for counts.
 * @property {string[]} about
 * @property {Column[]} columns
 * @property {(row: readonly unknown[]) => unknown[]} [fromRow] A table row's cell values, where they differ from its values.
 * @property {(values: readonly unknown[]) => unknown[]} [toRow] The table row of the cells' values, where it differs from them.
 */

const xRange = `${HALL.x} a ${HALL.x + HALL.width}`;
const yRange = `${HALL.y} a ${HALL.y + HALL.height}`;
const RICH_TEXT_HELP =
  "Negrito e itálico como <b>…</b> e <i>…</i>; nenhuma outra marcação é aceita.";
const UNSHOWN_ID = ["Número da linha, único nesta planilha.", "O app não o mostra."];

/**
 * The sheets in the workbook's order.
 * @type {readonly Sheet[]}
 */
export const SHEETS = [
  {
    name: "Expositores",
    table: "expositor",
    noun: ["expositor", "expositores"],
    about: [
      "Um expositor por linha, com o estande e o ponto do estande na planta.",
      "Nomes repetidos são permitidos: cada linha é um expositor, com o seu Id.",
    ],
    columns: [
      {
        header: "Id",
        kind: "id",
        about: [
          "Número do expositor, único nesta planilha; o cartão do expositor no app o usa.",
          "Não mude o Id de quem já existe: marcas e produtos apontam para ele.",
        ],
      },
      {
        header: "Nome",
        kind: "name",
        changed: "nome alterado",
        about: [
          "Nome como aparece nas listas, em maiúsculas como os demais.",
          "Fica sob a sua inicial; uma inicial com acento ou um número vai para OUTROS.",
        ],
      },
      {
        header: "Estande",
        kind: "stand",
        optional: true,
        changed: "estande alterado",
        about: [
          "Número do estande, com letra opcional (25, 13A), ou dois unidos por / (37/40).",
          "Vazio quando o expositor ainda não tem estande.",
        ],
      },
      {
        header: "Site",
        kind: "text",
        optional: true,
        changed: "site alterado",
        about: ["Endereço do site sem http://, como www.exemplo.com.br.", "Vazio quando não há."],
      },
      {
        header: "Posição X",
        kind: "position",
        axis: "x",
        optional: true,
        changed: "posição alterada",
        about: [
          `Ponto do estande na planta: pixels da imagem a partir da esquerda (${xRange}).`,
          "Múltiplo de 10; vazio junto com a Posição Y quando o estande não está na planta.",
        ],
      },
      {
        header: "Posição Y",
        kind: "position",
        axis: "y",
        optional: true,
        changed: "posição alterada",
        about: [
          `Ponto do estande na planta: pixels a partir do alto da imagem (${yRange}).`,
          "Múltiplo de 10; vazio junto com a Posição X quando o estande não está na planta.",
        ],
      },
    ],
    // A booth without a position, or at 0, has none in the app.
    fromRow: ([id, nome, estande, site, x, y]) => [id, nome, estande, site, x || null, y || null],
    toRow: ([id, nome, estande, site, x, y]) =>
      x === null ? [id, nome, estande, site] : [id, nome, estande, site, x, y],
  },
  {
    name: "Marcas",
    table: "marca",
    noun: ["marca", "marcas"],
    about: [
      "Uma marca por linha e por expositor: a marca de vários expositores tem uma linha para cada.",
      "A busca por marca leva ao expositor da linha.",
    ],
    columns: [
      { header: "Id", kind: "id", about: UNSHOWN_ID },
      {
        header: "Nome",
        kind: "name",
        changed: "nome alterado",
        about: ["Nome da marca, em maiúsculas como as demais."],
      },
      {
        header: "Expositor",
        kind: "ref",
        ref: "Expositores",
        changed: "expositor alterado",
        about: ["Id do expositor que mostra a marca (coluna Id da planilha Expositores)."],
      },
    ],
    // Numbers after the exhibitor id are never stored.
    fromRow: (row) => row.slice(0, 3),
  },
  {
    name: "Produtos",
    table: "produto",
    noun: ["produto", "produtos"],
    about: [
      "As categorias de produto da busca por produto.",
      "Cada expositor liga-se às suas na planilha Produtos por expositor.",
    ],
    columns: [
      {
        header: "Id",
        kind: "id",
        about: ["Número da categoria, único nesta planilha; as listas por produto o usam."],
      },
      {
        header: "Nome",
        kind: "name",
        changed: "nome alterado",
        about: ["Nome da categoria, em maiúsculas como as demais."],
      },
    ],
  },
  {
    name: "Produtos por expositor",
    table: "produtoExpositor",
    noun: ["par", "pares"],
    about: [
      "Que expositor oferece que categoria de produto, um par por linha.",
      "Um expositor com três categorias tem três linhas.",
    ],
    columns: [
      { header: "Id", kind: "id", about: UNSHOWN_ID },
      {
        header: "Expositor",
        kind: "ref",
        ref: "Expositores",
        changed: "expositor alterado",
        about: ["Id do expositor (coluna Id da planilha Expositores)."],
      },
      {
        header: "Produto",
        kind: "ref",
        ref: "Produtos",
        changed: "produto alterado",
        about: ["Id da categoria (coluna Id da planilha Produtos)."],
      },
    ],
  },
  {
    name: "Eventos",
    table: "listaEvento",
    noun: ["evento", "eventos"],
    about: [
      "Os eventos da programação paralela.",
      "Os dias e as atividades apontam para eles pelo Id.",
    ],
    columns: [
      {
        header: "Id",
        kind: "id",
        about: ["Número do evento, único nesta planilha; as telas da programação o usam."],
      },
      {
        header: "Título",
        kind: "name",
        changed: "título alterado",
        about: ["Título do evento, em maiúsculas como os demais."],
      },
    ],
  },
  {
    name: "Dias",
    table: "dataEvento",
    noun: ["dia", "dias"],
    about: [
      "Os dias da programação; cada atividade é listada sob um deles.",
      "Juntos, marcam o período da feira: uma atividade fora dele gera um aviso.",
    ],
    columns: [
      {
        header: "Id",
        kind: "id",
        about: ["Número do dia, único nesta planilha; a tela do dia o usa."],
      },
      {
        header: "Evento",
        kind: "ref",
        ref: "Eventos",
        changed: "evento alterado",
        about: ["Id do evento a que o dia pertence (coluna Id da planilha Eventos)."],
      },
      {
        header: "Data",
        kind: "day",
        changed: "data alterada",
        about: ["A data do dia (dd/mm/aaaa), sem horário."],
      },
    ],
  },
  {
    name: "Tipos de atividade",
    table: "tipoAtividade",
    noun: ["tipo", "tipos"],
    about: [
      "As categorias das atividades (Palestra, Debate).",
      "O tipo 1, Sem Categoria, nunca aparece ao lado de uma atividade.",
    ],
    columns: [
      { header: "Id", kind: "id", about: ["Número do tipo, único nesta planilha."] },
      {
        header: "Descrição",
        kind: "text",
        changed: "descrição alterada",
        about: ["Nome do tipo, como aparece ao lado da atividade."],
      },
    ],
  },
  {
    name: "Atividades",
    table: "atividade",
    noun: ["atividade", "atividades"],
    about: [
      "As atividades da programação, listadas por dia e horário.",
      "O título pode ter mais linhas: o palestrante e, em itálico, o cargo.",
    ],
    columns: [
      { header: "Id", kind: "id", about: UNSHOWN_ID },
      {
        header: "Evento",
        kind: "ref",
        ref: "Eventos",
        changed: "evento alterado",
        about: ["Id do evento da atividade (coluna Id da planilha Eventos)."],
      },
      {
        header: "Dia",
        kind: "ref",
        ref: "Dias",
        changed: "dia alterado",
        about: ["Id do dia sob o qual a atividade aparece (coluna Id da planilha Dias)."],
      },
      {
        header: "Tipo",
        kind: "ref",
        ref: "Tipos de atividade",
        changed: "tipo alterado",
        about: ["Id do tipo da atividade (coluna Id da planilha Tipos de atividade)."],
      },
      {
        header: "Título",
        kind: "richText",
        changed: "título alterado",
        about: ["Título; cada quebra de linha na célula é uma linha no app.", RICH_TEXT_HELP],
      },
      {
        header: "Início",
        kind: "dateTime",
        changed: "início alterado",
        about: ["Data e hora do início (dd/mm/aaaa hh:mm)."],
      },
      {
        header: "Fim",
        kind: "dateTime",
        optional: true,
        changed: "fim alterado",
        about: [
          "Data e hora do fim; pode cair no dia seguinte.",
          "Vazio, ou igual ao início, para o que só tem horário de início.",
        ],
      },
    ],
    toRow: ([id, evento, dia, tipo, titulo, inicio, fim]) => [
      id,
      evento,
      dia,
      tipo,
      titulo,
      inicio,
      fim ?? inicio,
    ],
  },
  {
    name: "Notícias",
    table: "noticia",
    noun: ["notícia", "notícias"],
    about: [
      "As notícias; o app as lista da mais nova para a mais antiga.",
      "A foto de cada notícia fica no servidor de imagens, com o Id no nome.",
    ],
    columns: [
      {
        header: "Id",
        kind: "id",
        about: ["Número da notícia, único nesta planilha; a foto no servidor leva o Id no nome."],
      },
      {
        header: "Título",
        kind: "text",
        changed: "título alterado",
        about: ["A manchete, em texto simples."],
      },
      {
        header: "Data",
        kind: "dateTime",
        changed: "data alterada",
        about: ["Data e hora da publicação (dd/mm/aaaa hh:mm)."],
      },
      {
        header: "Texto",
        kind: "richText",
        changed: "texto alterado",
        about: ["O corpo da notícia; uma linha em branco separa os parágrafos.", RICH_TEXT_HELP],
      },
    ],
  },
  {
    name: "Celebridades",
    table: null,
    noun: ["aparição", "aparições"],
    about: [
      "As aparições de celebridades nos estandes, uma por linha.",
      "Os dias saem na ordem em que aparecem aqui; dentro de cada dia, na ordem das linhas.",
    ],
    columns: [
      { header: "Dia", kind: "day", about: ["A data da aparição (dd/mm/aaaa)."] },
      {
        header: "Horário",
        kind: "time",
        optional: true,
        changed: "horário alterado",
        about: ["A hora (hh:mm); vazio, o app mostra Horário a definir."],
      },
      {
        header: "Papel",
        kind: "name",
        changed: "papel alterado",
        about: ["O que a pessoa é, em maiúsculas (ATRIZ, MODELO); o app o põe entre parênteses."],
      },
      { header: "Nome", kind: "name", about: ["Nome da celebridade, em maiúsculas."] },
      {
        header: "Foto",
        kind: "photo",
        changed: "foto alterada",
        about: ["O arquivo da foto em imgs/celebridades, como 01.jpg."],
      },
      {
        header: "Expositor",
        kind: "text",
        changed: "expositor alterado",
        about: [
          "Nome do expositor que a recebe, como na planilha Expositores.",
          "O app mostra Estande: e esse nome.",
        ],
      },
    ],
  },
];

/**
 * The sheet of a table.
 * @param {string} table
 * @returns {Sheet | undefined}
 */
export const sheetOf = (table) => SHEETS.find((s) => s.table === table);

/**
 * The cells' values of a table row, in column order (null for an empty cell).
 * @param {Sheet} sheet
 * @param {readonly unknown[]} row
 * @returns {unknown[]}
 */
export function rowValues(sheet, row) {
  const values = sheet.fromRow ? sheet.fromRow(row) : row.slice(0, sheet.columns.length);
  return values.map((v) => v ?? null);
}

/**
 * The table row of a sheet row's values.
 * @param {Sheet} sheet
 * @param {unknown[]} values
 * @returns {unknown[]}
 */
export function tableRow(sheet, values) {
  return sheet.toRow ? sheet.toRow(values) : values;
}

/**
 * Appearances as sheet rows, in the Celebridades columns' order.
 * @param {unknown} day
 * @param {import("../seed/celebridades.mjs").Appearance} item
 * @returns {unknown[]}
 */
export function appearanceValues(day, item) {
  return [day, item.time, item.role, item.name, item.photo, item.host];
}
