// The exhibition hall: walls, aisles, stand blocks, services and every stand
// with its number and rectangle. The seed places exhibitors on these stands
// and the floor-plan picture draws them, so both always show the same hall.
//
// Units are pixels of the floor-plan picture at its natural size. Every stand
// edge lies on the 20-pixel grid and every cell is 40 x 40, so a cell's centre
// and the centre of two joined cells are on the 20-pixel grid too; only the
// two islands, 220 pixels deep, have their centres on the 10-pixel grid.

/** @typedef {{ x: number, y: number, width: number, height: number }} Rect */
/**
 * A stand of the plan: its designation ("13", "13A/14A", "300"), its
 * rectangle, whether it is one of the two large islands, and its centre,
 * the booth position of the exhibitors on it.
 * @typedef {Rect & { text: string, island: boolean, cx: number, cy: number }} Stand
 */
/** @typedef {Rect & { name: string }} Aisle */
/** @typedef {Rect & { kind: "auditorio" | "alimentacao" | "sanitarios" | "informacoes", label: string }} Service */
/**
 * An opening in an outer wall, by its extent along the wall.
 * @typedef {{ kind: "principal" | "emergencia", label: string, side: "north" | "south" | "east" | "west", from: number, to: number }} Entrance
 */
/** @typedef {{ x: number, y: number }} Point */
/**
 * A line a visitor walks along: the aisle it runs down (or the opening it
 * leads through), a polyline whose segments are each horizontal or vertical.
 * @typedef {{ name: string, points: readonly Point[] }} Walkway
 */

/**
 * The hall's own value that the code below relies on being there.
 * @template T
 * @param {T | undefined} value
 * @param {string} what
 * @returns {T}
 */
function present(value, what) {
  if (value === undefined) throw new Error(`hall: no ${what}`);
  return value;
}

export const CANVAS = { width: 2040, height: 1520 };

export const CELL = 40;

/** A cell is a stand of 3 x 3 metres: the hall's scale, in metres per plan pixel. */
export const METRES_PER_PIXEL = 3 / CELL;

/**
 * Inner faces of the outer walls.
 * @type {Rect}
 */
export const HALL = { x: 180, y: 100, width: 1680, height: 1320 };

export const WALL_THICKNESS = 10;

/**
 * @param {number} x
 * @param {number} y
 * @param {number} width
 * @param {number} height
 * @returns {Rect}
 */
const rect = (x, y, width, height) => ({ x, y, width, height });

// Columns of the four block columns (x ranges) and the eight double rows of
// stands (y of the top row; the bottom row lies 40 below).
const BLOCK_COLUMNS = [
  { x1: 300, x2: 580 },
  { x1: 660, x2: 980 },
  { x1: 1060, x2: 1380 },
  { x1: 1460, x2: 1740 },
];
const BLOCK_ROWS = [220, 360, 500, 640, 780, 920, 1060, 1200];

/** Block areas that are not stands: services and the two islands. */
const RESERVED = [
  // Auditorium and food court take the two front rows of the side columns.
  { column: 0, rows: [6, 7] },
  { column: 3, rows: [6, 7] },
  // The islands take two rows each, set diagonally.
  { column: 1, rows: [2, 3] },
  { column: 2, rows: [4, 5] },
];

/**
 * @param {number} column
 * @param {number} row
 */
const isReserved = (column, row) =>
  RESERVED.some((r) => r.column === column && r.rows.includes(row));

// Side walls: a door for the emergency exits, at the aisle between rows 4 and 5.
const EXIT_Y1 = 700;
const EXIT_Y2 = 780;

// Toilet blocks in the two front corners.
const CORNER_SIZE = 120;

// The main entrance: a gap in the front wall, on the hall's axis.
const ENTRANCE_X1 = 900;
const ENTRANCE_X2 = 1140;

/**
 * Corridors between the block columns and along the side walls (vertical).
 * @type {readonly Aisle[]}
 */
export const CORRIDORS = [
  { name: "Corredor 1", ...rect(220, 140, 80, 1160) },
  { name: "Corredor 2", ...rect(580, 140, 80, 1140) },
  { name: "Corredor 3", ...rect(980, 140, 80, 1140) },
  { name: "Corredor 4", ...rect(1380, 140, 80, 1140) },
  { name: "Corredor 5", ...rect(1740, 140, 80, 1160) },
];

/**
 * Streets between the double rows (horizontal), Rua A along the back wall.
 * @type {readonly Aisle[]}
 */
export const STREETS = (() => {
  const edges = [140, ...BLOCK_ROWS.flatMap((y) => [y, y + 2 * CELL]), 1380];
  /** @type {Aisle[]} */
  const streets = [];
  for (let i = 0; i < edges.length; i += 2) {
    const name = `Rua ${String.fromCharCode(65 + i / 2)}`;
    const [top, bottom] = [present(edges[i], "street edge"), present(edges[i + 1], "street edge")];
    streets.push({ name, ...rect(220, top, 1600, bottom - top) });
  }
  return streets;
})();

/** @type {readonly (Rect & { text: string })[]} */
export const ISLANDS = [
  { text: "300", ...rect(660, 500, 320, 220) },
  { text: "500", ...rect(1060, 780, 320, 220) },
];

/** @type {readonly Service[]} */
export const SERVICES = [
  { kind: "auditorio", label: "AUDITÓRIO", ...rect(300, 1060, 280, 220) },
  { kind: "alimentacao", label: "PRAÇA DE ALIMENTAÇÃO", ...rect(1460, 1060, 280, 220) },
  { kind: "sanitarios", label: "SANITÁRIOS", ...rect(180, 1300, CORNER_SIZE, CORNER_SIZE) },
  { kind: "sanitarios", label: "SANITÁRIOS", ...rect(1740, 1300, CORNER_SIZE, CORNER_SIZE) },
  { kind: "informacoes", label: "INFORMAÇÕES", ...rect(960, 1300, 120, 40) },
];

/**
 * Openings in the outer walls.
 * @type {readonly Entrance[]}
 */
export const ENTRANCES = [
  {
    kind: "principal",
    label: "ENTRADA PRINCIPAL",
    side: "south",
    from: ENTRANCE_X1,
    to: ENTRANCE_X2,
  },
  { kind: "emergencia", label: "SAÍDA DE EMERGÊNCIA", side: "west", from: EXIT_Y1, to: EXIT_Y2 },
  { kind: "emergencia", label: "SAÍDA DE EMERGÊNCIA", side: "east", from: EXIT_Y1, to: EXIT_Y2 },
];

/**
 * Stands outside the hall (the annex): they have numbers but no place on the plan.
 * @type {readonly string[]}
 */
export const ANNEX_STANDS = (() => {
  const stands = [];
  for (let n = 901; n <= 930; n++) {
    if (n === 910 || n === 922) continue;
    stands.push(n === 909 || n === 921 ? `${n}/${n + 1}` : String(n));
  }
  return stands;
})();

/**
 * Cells, each with its stand number, in the order the numbers run.
 * @returns {(Rect & { number: string })[]}
 */
function buildCells() {
  /** @type {(Rect & { number: string })[]} */
  const cells = [];
  /**
   * @param {string} number
   * @param {number} x
   * @param {number} y
   */
  const add = (number, x, y) => cells.push({ number, ...rect(x, y, CELL, CELL) });
  let n = 1;
  // Perimeter, clockwise from the back-left corner: back wall left to right...
  for (let x = HALL.x; x < HALL.x + HALL.width; x += CELL) add(String(n++), x, HALL.y);
  const sideCells = [];
  for (let y = HALL.y + CELL; y < HALL.y + HALL.height - CORNER_SIZE; y += CELL) {
    if (y + CELL > EXIT_Y1 && y < EXIT_Y2) continue;
    sideCells.push(y);
  }
  // ...right wall front-wards...
  for (const y of sideCells) add(String(n++), HALL.x + HALL.width - CELL, y);
  // ...left wall back-wards, from the front.
  for (const y of sideCells.slice().reverse()) add(String(n++), HALL.x, y);
  // The front wall's gallery has its own lettered series, left to right.
  let a = 1;
  const frontY = HALL.y + HALL.height - CELL;
  for (let x = HALL.x + CORNER_SIZE; x < HALL.x + HALL.width - CORNER_SIZE; x += CELL) {
    if (x + CELL > ENTRANCE_X1 && x < ENTRANCE_X2) continue;
    add(`${a++}A`, x, frontY);
  }
  // Double rows: row r has the hundreds r; along its row, the back stands are
  // odd and the front stands even, both rising from left to right.
  BLOCK_ROWS.forEach((top, row) => {
    let k = 1;
    BLOCK_COLUMNS.forEach((column, c) => {
      if (isReserved(c, row)) return;
      for (let x = column.x1; x < column.x2; x += CELL) {
        const base = (row + 1) * 100;
        add(String(base + 2 * k - 1), x, top);
        add(String(base + 2 * k), x, top + CELL);
        k++;
      }
    });
  });
  return cells;
}

/**
 * Pairs of neighbouring cells that form one stand.
 * @type {readonly [string, string][]}
 */
const JOINED = [
  ["13", "14"],
  ["29", "30"],
  ["47", "48"],
  ["86", "87"],
  ["13A", "14A"],
  ["23A", "24A"],
  ["101", "102"],
  ["127", "129"],
  ["215", "216"],
  ["327", "328"],
  ["421", "423"],
  ["611", "613"],
  ["714", "716"],
  ["831", "832"],
];

/**
 * @param {Rect} a
 * @param {Rect} b
 */
function touching(a, b) {
  const sameRow = a.y === b.y && Math.abs(a.x - b.x) === CELL;
  const sameColumn = a.x === b.x && Math.abs(a.y - b.y) === CELL;
  return sameRow || sameColumn;
}

/** @returns {Stand[]} */
function buildStands() {
  const cells = buildCells();
  const byNumber = new Map(cells.map((c) => [c.number, c]));
  if (byNumber.size !== cells.length) throw new Error("hall: two cells share a number");
  /** @type {Map<string, Rect & { text: string, island: boolean }>} */
  const joinedInto = new Map();
  /** @type {(Rect & { text: string, island: boolean })[]} */
  const stands = [];
  for (const [first, second] of JOINED) {
    const a = byNumber.get(first);
    const b = byNumber.get(second);
    if (!a || !b) throw new Error(`hall: no cell ${a ? second : first}`);
    if (!touching(a, b)) throw new Error(`hall: cells ${first} and ${second} do not touch`);
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const width = Math.max(a.x, b.x) + CELL - x;
    const height = Math.max(a.y, b.y) + CELL - y;
    const stand = { text: `${first}/${second}`, ...rect(x, y, width, height), island: false };
    joinedInto.set(first, stand);
    joinedInto.set(second, stand);
  }
  for (const cell of cells) {
    const joined = joinedInto.get(cell.number);
    if (joined) {
      if (!stands.includes(joined)) stands.push(joined);
      continue;
    }
    stands.push({ text: cell.number, ...rect(cell.x, cell.y, CELL, CELL), island: false });
  }
  for (const island of ISLANDS) stands.push({ ...island, island: true });
  return stands.map((s) => ({ ...s, cx: s.x + s.width / 2, cy: s.y + s.height / 2 }));
}

/**
 * Every stand of the hall in numbering order: its text ("13", "13A/14A"), its
 * rectangle, and its centre (cx, cy), which is the booth position of the
 * exhibitors on it.
 * @type {readonly Stand[]}
 */
export const STANDS = buildStands();

/**
 * Rectangles of the stand blocks, for drawing their bases.
 * @type {readonly Rect[]}
 */
export const BLOCKS = (() => {
  /** @type {Rect[]} */
  const blocks = [];
  BLOCK_ROWS.forEach((top, row) => {
    BLOCK_COLUMNS.forEach((column, c) => {
      if (!isReserved(c, row)) blocks.push(rect(column.x1, top, column.x2 - column.x1, 2 * CELL));
    });
  });
  return blocks;
})();

// --------------------------------------------------------------------------
// Walkways: the lines a visitor walks along, down the middle of every street
// and corridor. Where a stand, an island or a service stands on a line, the
// graph leaves that stretch out. Two aisles meet where their lines cross;
// the few places where the middle lines do not meet (the front corners, the
// information desk in front of the entrance) get short links of their own.

/** @param {Rect} r */
const middleX = (r) => r.x + r.width / 2;
/** @param {Rect} r */
const middleY = (r) => r.y + r.height / 2;
const desk = present(
  SERVICES.find((s) => s.kind === "informacoes"),
  "information desk",
);
const entrance = present(
  ENTRANCES.find((e) => e.kind === "principal"),
  "main entrance",
);
const RUA_I = present(STREETS.at(-1), "front street");
/** The middle of the strip between the last row of blocks and the toilets. */
const FRONT_STRIP_Y =
  (present(BLOCK_ROWS.at(-1), "block row") + 2 * CELL + HALL.y + HALL.height - CORNER_SIZE) / 2;
const GALLERY_LEFT = HALL.x + CORNER_SIZE + CELL / 2;
const GALLERY_RIGHT = HALL.x + HALL.width - CORNER_SIZE - CELL / 2;
/** How far the way round the information desk keeps from it. */
const DESK_CLEARANCE = 20;

/**
 * Every walkway as a polyline of points in plan pixels, each segment
 * horizontal or vertical.
 * @type {readonly Walkway[]}
 */
export const WALKWAYS = (() => {
  /** @type {Walkway[]} */
  const ways = [];
  /**
   * @param {string} name
   * @param {...[number, number]} points
   */
  const line = (name, ...points) => ways.push({ name, points: points.map(([x, y]) => ({ x, y })) });
  for (const street of STREETS.slice(0, -1)) {
    const y = middleY(street);
    line(street.name, [street.x, y], [street.x + street.width, y]);
  }
  const frontY = middleY(RUA_I);
  line(RUA_I.name, [GALLERY_LEFT, frontY], [GALLERY_RIGHT, frontY]);
  /** @type {[Aisle, Aisle]} */
  const outer = [
    present(CORRIDORS[0], "first corridor"),
    present(CORRIDORS.at(-1), "last corridor"),
  ];
  for (const corridor of CORRIDORS) {
    const x = middleX(corridor);
    // The inner corridors open onto Rua I; the outer two end at the toilets.
    const end = outer.includes(corridor) ? corridor.y + corridor.height : frontY;
    line(corridor.name, [x, corridor.y], [x, end]);
  }
  // From the outer corridors' ends, past the toilets, onto Rua I.
  const [left, right] = [middleX(outer[0]), middleX(outer[1])];
  line(RUA_I.name, [left, FRONT_STRIP_Y], [GALLERY_LEFT, FRONT_STRIP_Y], [GALLERY_LEFT, frontY]);
  line(RUA_I.name, [right, FRONT_STRIP_Y], [GALLERY_RIGHT, FRONT_STRIP_Y], [GALLERY_RIGHT, frontY]);
  // Round the information desk, whose back faces the entrance.
  const x1 = desk.x - DESK_CLEARANCE;
  const x2 = desk.x + desk.width + DESK_CLEARANCE;
  const y2 = desk.y + desk.height + DESK_CLEARANCE;
  line(
    RUA_I.name,
    [x1, FRONT_STRIP_Y],
    [x2, FRONT_STRIP_Y],
    [x2, y2],
    [x1, y2],
    [x1, FRONT_STRIP_Y],
  );
  const door = (entrance.from + entrance.to) / 2;
  line(entrance.label, [door, y2], [door, HALL.y + HALL.height + WALL_THICKNESS / 2]);
  return ways;
})();

/**
 * The middle of the main entrance's doorway, where every walk from outside begins.
 * @type {Point}
 */
export const ENTRANCE_POINT = {
  x: (entrance.from + entrance.to) / 2,
  y: HALL.y + HALL.height + WALL_THICKNESS / 2,
};
