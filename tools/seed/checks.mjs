// The checks of the seed data set: every count and property the app relies
// on. Each failure names what is wrong, so a change of the sources that
// breaks a property stops the generator before it writes.

/**
 * A row as the checks read it: values of JSON, each looked at for what it
 * must be, the checks failing on what does not fit.
 * @typedef {any[]} Row
 */
/**
 * @typedef {"evento" | "noticia" | "expositor" | "produto" | "produtoExpositor" | "marca"
 *   | "listaEvento" | "dataEvento" | "tipoAtividade" | "atividade"} SeedTable
 */
/** The seed file's object as the checks read it. @typedef {{ [T in SeedTable]: Row[] } & { celebridades: string }} SeedData */

/**
 * The keys of the seed file's object, in the order the file lists them.
 * @type {readonly (SeedTable | "celebridades")[]}
 */
export const SEED_KEYS = [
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
  "celebridades",
];

/**
 * This counts rows, not distinct names: 24 names add one extra row and 3 names add two, which
 * leaves 525 - 24 - 6 = 495 different names.
 */
export const EXHIBITORS = 525;
export const EMPTY_STANDS = 3;
export const EMPTY_SITES = 89;
// Repeated names: 24 occur twice and 3 three times.
export const TWICE = 24;
export const THRICE = 3;

class SeedCheckError extends Error {}

/**
 * @param {unknown} condition
 * @param {string} message
 */
function expect(condition, message) {
  // The first failed check ends the run. Messages are built by the caller even when the check
  // passes, so their expressions must work on good data too.
  if (!condition) throw new SeedCheckError(`seed check: ${message}`);
}

/**
 * @param {readonly unknown[]} list
 * @param {number} count
 * @param {string} what
 */
function expectCount(list, count, what) {
  expect(list.length === count, `${what}: ${list.length} instead of ${count}`);
}

/**
 * Fixed-width fields from year to second make plain string comparison give time order, which the
 * news checks rely on.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Accepts a single stand such as "13" or "13A", or two joined by a slash such as "13A/14A".
 */
const STAND = /^\d+[A-Z]?(\/\d+[A-Z]?)?$/;

/**
 * Where the initial of a name is filed: a letter A to Z, or another bucket.
 * @param {string} name
 * @returns {"letter" | "digit" | "lower" | "accented" | "other"}
 */
export function initialClass(name) {
  const c = name.charAt(0);
  if (/[A-Z]/.test(c)) return "letter";
  if (/[0-9]/.test(c)) return "digit";
  if (/[a-z]/.test(c)) return "lower";
  // Only a capital outside A to Z differs from its lower case here, so "Á" is accented while "á",
  // a space or an empty name falls through to "other".
  if (c !== c.toLowerCase()) return "accented";
  return "other";
}

/**
 * @template T
 * @param {readonly T[]} list
 * @returns {Map<T, number>}
 */
function tally(list) {
  const counts = new Map();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * @param {readonly Row[]} rows
 * @param {readonly number[]} ids
 * @param {string} what
 */
function expectIds(rows, ids, what) {
  // Comparing the whole sequence as JSON catches a gap, a duplicate, a swapped pair and an id
  // stored as text in one test.
  expect(
    JSON.stringify(rows.map((r) => r[0])) === JSON.stringify(ids),
    `${what}: ids not ${ids[0]}..${ids[ids.length - 1]} in order`,
  );
}

/**
 * @param {number} from
 * @param {number} to
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** @param {string} text */
function isRichText(text) {
  // Strips the allowed tags, then rejects any angle bracket left over; "<br/>" therefore fails.
  // Whether the tags are paired is not tested.
  return text.replace(/<br>|<\/?b>|<\/?i>/g, "").match(/[<>]/) === null;
}

/** @param {SeedData} seed */
function checkTexts(seed) {
  expect(JSON.stringify(Object.keys(seed)) === JSON.stringify(SEED_KEYS), "keys or their order");
  expectCount(seed.evento, 1, "evento rows");
  const [titulo, email, descricao, apiUrl] = seed.evento[0] ?? [];
  expect(titulo === "Meu evento", "evento title");
  expect(/^[a-z]+@[a-z.]+$/.test(email), "evento e-mail");
  expect(/^[a-z0-9.-]+$/.test(apiUrl) && !apiUrl.includes("//"), "API host without scheme");
  expect(descricao.length === 969, `evento description has ${descricao.length} characters`);
  expect(isRichText(descricao), "evento description markup");
  const [head, ...rest] = descricao.split("</b><br>");
  expect(
    head.startsWith("<b>") && head.slice(3) === head.slice(3).toUpperCase() && rest.length === 1,
    "bold line",
  );
  const paragraphs = rest[0].split("<br><br>");
  expect(
    paragraphs.length === 4 && paragraphs[3] === "",
    "three paragraphs, each ended by <br><br>",
  );

  expectIds(seed.noticia, [3, 4, 5, 6, 7, 8], "noticia");
  for (const [id, title, date, body] of seed.noticia) {
    expect(title.length >= 48 && title.length <= 59, `noticia ${id} title length ${title.length}`);
    expect(!/[<>]/.test(title), `noticia ${id} title is plain text`);
    expect(DATE_TIME.test(date), `noticia ${id} date`);
    expect(isRichText(body) && body.split("<br><br>").length >= 3, `noticia ${id} body`);
  }
  const newestFirst = seed.noticia
    .slice()
    .sort((a, b) => (a[2] < b[2] ? 1 : -1))
    .map((n) => n[0]);
  expect(JSON.stringify(newestFirst) === "[3,4,6,5,7,8]", `news order ${newestFirst}`);
  const dates = seed.noticia.map((n) => n[2]).sort();
  expect(dates[0] === "2013-05-29 00:00:00", "oldest news date");
  expect(dates[5] === "2013-06-05 04:00:00", "newest news date");
  expect(
    seed.noticia.some((n) => / {2}/.test(n[3])),
    "some news body keeps a run of spaces",
  );
}

/** Rows per hall of the larger fairs: the 1× fair is one hall. */
export const PAIRS = 743;
export const BRANDS = 726;

/**
 * Each hall's slice of a table, and how its messages name it.
 * @param {number} scale
 */
function halls(scale) {
  return Array.from({ length: scale }, (_, h) => ({
    h,
    /** @param {string} what */
    of: (what) => (scale === 1 ? what : `hall ${h + 1}: ${what}`),
  }));
}

/**
 * @param {SeedData} seed
 * @param {number} scale
 */
function checkExhibitors(seed, scale) {
  const rows = seed.expositor;
  expectCount(rows, EXHIBITORS * scale, "expositor rows");
  expectIds(rows, range(1, EXHIBITORS * scale), "expositor");
  for (const { h, of } of halls(scale)) {
    checkHallExhibitors(rows.slice(h * EXHIBITORS, (h + 1) * EXHIBITORS), of);
  }
  // Repeated names are repeated within a hall; no name passes to another hall.
  const repeats = [...tally(rows.map((r) => r[1])).values()].filter((n) => n > 1);
  expect(repeats.filter((n) => n === 2).length === TWICE * scale, "names occurring twice");
  expect(repeats.filter((n) => n === 3).length === THRICE * scale, "names occurring three times");
  expect(repeats.length === (TWICE + THRICE) * scale, "no name occurs more often");
}

/**
 * @param {Row[]} rows
 * @param {(what: string) => string} of
 */
function checkHallExhibitors(rows, of) {
  const placed = rows.filter((r) => r.length === 6);
  expectCount(placed, 494, of("exhibitors with a position"));
  expect(
    rows.every((r) => r.length === 4 || r.length === 6),
    of("exhibitor rows of 4 or 6 values"),
  );
  expectCount(
    rows.filter((r) => r[3] === ""),
    EMPTY_SITES,
    of("exhibitors without a site"),
  );
  expectCount(
    rows.filter((r) => r[2] === ""),
    EMPTY_STANDS,
    of("exhibitors without a stand"),
  );
  for (const [id, nome, estande, site] of rows) {
    expect(estande === "" || STAND.test(estande), `exhibitor ${id} stand ${estande}`);
    expect(site === "" || /^www\.[a-z0-9]+\.com\.br$/.test(site), `exhibitor ${id} site`);
    if (initialClass(nome) !== "lower") {
      expect(nome === nome.toUpperCase(), `exhibitor ${id} name in capitals`);
    }
  }
  const classes = tally(rows.map((r) => initialClass(r[1])));
  expect(classes.get("lower") === 1, of("one name with a lower-case initial"));
  expect(classes.get("digit") === 1, of("one name with a digit initial"));
  expect(classes.get("accented") === 2, of("two names with an accented initial"));
  expect(classes.get("letter") === EXHIBITORS - 4, of("all other names begin with A to Z"));

  // Positions: whole multiples of 10 inside the booth area, on the 20-pixel
  // grid except two y values; one point per stand, one stand per point.
  const xs = placed.map((r) => r[4]);
  const ys = placed.map((r) => r[5]);
  for (const [id, , , , x, y] of placed) {
    expect(Number.isInteger(x / 10) && Number.isInteger(y / 10), `exhibitor ${id} on the grid`);
    expect(x >= 200 && x <= 1840 && y >= 120 && y <= 1400, `exhibitor ${id} inside the hall`);
    expect(x % 20 === 0, `exhibitor ${id} x on the 20-pixel grid`);
  }
  expect(Math.min(...xs) === 200 && Math.max(...xs) === 1840, of("booths span x from 200 to 1840"));
  expect(Math.min(...ys) === 120 && Math.max(...ys) === 1400, of("booths span y from 120 to 1400"));
  const oddYs = new Set(ys.filter((y) => y % 20 !== 0));
  expect(oddYs.size === 2, of(`${oddYs.size} y values off the 20-pixel grid instead of 2`));
  /** @type {Map<string, string>} */
  const standAt = new Map();
  /** @type {Map<string, string>} */
  const pointOf = new Map();
  for (const [id, , estande, , x, y] of placed) {
    const point = `${x},${y}`;
    expect(estande !== "", `exhibitor ${id} has a position but no stand`);
    expect((standAt.get(point) ?? estande) === estande, of(`two stands on the point ${point}`));
    expect((pointOf.get(estande) ?? point) === point, `stand ${estande} on two points`);
    standAt.set(point, estande);
    pointOf.set(estande, point);
  }
  const unplacedStands = rows.filter((r) => r.length === 4 && r[2] !== "").map((r) => r[2]);
  expect(
    unplacedStands.every((s) => !pointOf.has(s)),
    of("a stand is placed for one exhibitor but not for another"),
  );
}

/** @param {SeedData} seed */
function checkProducts(seed) {
  const { produto } = seed;
  expectCount(produto, 39, "produto rows");
  expectIds(produto, range(1, 39), "produto");
  const names = produto.map((p) => p[1]);
  // The strict comparison by character code also rules out duplicate names. Accented capitals sort
  // after Z, which is why the accented name must be the last, at index 38.
  expect(
    names.every((n, i) => i === 0 || names[i - 1] < n),
    "product ids follow the code order of the names",
  );
  expect(
    names.every((n) => n === n.toUpperCase()),
    "product names in capitals",
  );
  const accented = names.filter((n) => initialClass(n) === "accented");
  expect(accented.length === 1 && accented[0] === names[38], "one accented product name, last");
}

/**
 * @param {SeedData} seed
 * @param {number} scale
 */
function checkRelations(seed, scale) {
  const exhibitorName = new Map(seed.expositor.map((r) => [r[0], r[1]]));
  const productIds = new Set(seed.produto.map((p) => p[0]));

  const pairs = seed.produtoExpositor;
  expectCount(pairs, PAIRS * scale, "produtoExpositor rows");
  expectIds(pairs, range(1, PAIRS * scale), "produtoExpositor");
  expect(
    pairs.every((p, i) => i === 0 || pairs[i - 1]?.[1] <= p[1]),
    "produtoExpositor grouped by exhibitor ascending",
  );
  expect(
    pairs.every((p) => exhibitorName.has(p[1]) && productIds.has(p[2])),
    "produtoExpositor references",
  );
  expect(new Set(pairs.map((p) => `${p[1]}:${p[2]}`)).size === pairs.length, "no pair twice");

  const marca = seed.marca;
  expectCount(marca, BRANDS * scale, "marca rows");
  expectIds(marca, range(1, BRANDS * scale), "marca");
  expect(
    marca.every((m, i) => i === 0 || marca[i - 1]?.[2] <= m[2]),
    "marca grouped by exhibitor ascending",
  );
  expect(
    marca.every((m) => exhibitorName.has(m[2])),
    "marca references",
  );
  expect(
    marca.every((m) => m[1] === m[1].toUpperCase()),
    "brand names in capitals",
  );

  // Each hall has the 1× fair's spread of categories and brands over its exhibitors.
  for (const { h, of } of halls(scale)) {
    /** @param {number} id */
    const inHall = (id) => id > h * EXHIBITORS && id <= (h + 1) * EXHIBITORS;
    const hallPairs = pairs.slice(h * PAIRS, (h + 1) * PAIRS);
    expect(
      hallPairs.every((p) => inHall(p[1])),
      of("product pairs of this hall's exhibitors"),
    );
    const perExhibitor = [...tally(hallPairs.map((p) => p[1])).values()];
    expect(perExhibitor.length === 516, of(`${perExhibitor.length} exhibitors with categories`));
    expect(
      perExhibitor.every((n) => n >= 1 && n <= 6),
      of("1 to 6 categories each"),
    );

    const hallBrands = marca.slice(h * BRANDS, (h + 1) * BRANDS);
    expect(
      hallBrands.every((m) => inHall(m[2])),
      of("brands of this hall's exhibitors"),
    );
    const brandsOf = [...tally(hallBrands.map((m) => m[2])).values()];
    expect(brandsOf.length === 523, of(`${brandsOf.length} exhibitors with brands`));
    expect(
      brandsOf.every((n) => n >= 1 && n <= 8),
      of("1 to 8 brands each"),
    );
    expectCount(
      hallBrands.filter((m) => m[1] === exhibitorName.get(m[2])),
      404,
      of("brand rows repeating the exhibitor's name"),
    );
    const longer = hallBrands.filter((m) => m.length !== 3);
    expect(
      longer.length === 2 &&
        longer.every((m) => m.length === 5 && m.slice(3).every(Number.isInteger)),
      of("two brand rows with two further numbers"),
    );
    const brandClasses = tally(hallBrands.map((m) => initialClass(m[1])));
    expect((brandClasses.get("digit") ?? 0) > 0, of("a brand with a digit initial"));
    expect((brandClasses.get("accented") ?? 0) > 0, of("brands with accented initials"));
    expect(!brandClasses.has("lower") && !brandClasses.has("other"), of("no other brand initials"));
  }
}

/** @param {SeedData} seed */
function checkProgramme(seed) {
  expect(
    JSON.stringify(seed.listaEvento.map((e) => e[1])) ===
      JSON.stringify([
        "FÓRUM MODA & MARKETING",
        "CERIMÔNIA ABERTURA",
        "VANTORA",
        "CELEBRIDADES",
        "PROSALTO",
      ]),
    "event titles",
  );
  expectIds(seed.listaEvento, range(1, 5), "listaEvento");
  expectIds(seed.dataEvento, range(1, 4), "dataEvento");
  // The day follows from the row's index: 8 + 0 is padded to "08" and 8 + 3 gives "11", so the
  // rows run from 8 to 11 July.
  expect(
    seed.dataEvento.every(
      (d, i) => d[1] === 1 && d[2] === `2013-07-${String(8 + i).padStart(2, "0")} 00:00:00`,
    ),
    "four days of event 1",
  );
  expect(
    JSON.stringify(seed.tipoAtividade) ===
      JSON.stringify([
        [1, "Sem Categoria"],
        [2, "Palestra"],
        [3, "Debate"],
      ]),
    "activity types",
  );
  // The ids skip from 3 to 5, so these rows are compared in full and not with expectIds.
  const plan = [
    [1, 1, 1, 1, "2013-07-08 13:30:00", "2013-07-08 13:55:00"],
    [2, 1, 1, 2, "2013-07-08 14:00:00", "2013-07-08 15:25:00"],
    [3, 1, 1, 2, "2013-07-08 15:30:00", "2013-07-08 16:30:00"],
    [5, 1, 1, 2, "2013-07-08 16:35:00", "2013-07-08 17:35:00"],
    [6, 1, 1, 1, "2013-07-08 17:40:00", "2013-07-08 17:40:00"],
    [7, 2, 2, 1, "2013-07-09 12:00:00", "2013-07-09 12:00:00"],
    [8, 3, 3, 1, "2013-07-10 20:30:00", "2013-07-10 20:30:00"],
    [9, 4, 2, 1, "2013-07-09 20:30:00", "2013-07-10 20:30:00"],
  ];
  expect(
    JSON.stringify(seed.atividade.map(([a, b, c, d, , e, f]) => [a, b, c, d, e, f])) ===
      JSON.stringify(plan),
    "the eight activities",
  );
  expect(
    seed.atividade.every((a) => /^[^<]+<br>[^<]+<br><i>[^<]+<\/i>$/.test(a[4])),
    "activity titles: title, speaker, role",
  );
}

/** @param {SeedData} seed */
function checkCelebrities(seed) {
  const markup = seed.celebridades;
  expect(!/[\r\n]/.test(markup), "celebrities markup without line breaks");
  const days = [
    ...markup.matchAll(
      /<li data-role="list-divider"> +<h3> (\d\d de [A-Z][a-zç]+ de \d{4}) <\/h3> +<\/li>/g,
    ),
  ];
  expect(days.length === 3, `${days.length} celebrity days`);
  const perDay = markup
    .split('<li data-role="list-divider">')
    .slice(1)
    .map((part) => (part.match(/<li> /g) ?? []).length);
  expect(JSON.stringify(perDay) === "[3,2,7]", `appearances per day ${perDay}`);
  const item =
    /<li> +<h2>\([^)]+\)<\/h2> +<p class="ui-li-aside"><b>([^<]+)<\/b><\/p> +<img src="imgs\/celebridades\/(\d\d)\.jpg"> +<p class="ui-li-aside"><b>(\d\dh\d\d|Horário a definir)<\/b> - Estande: ([^<]+)<\/p> +<\/li>/g;
  const items = [...markup.matchAll(item)];
  expect(items.length === 12, `${items.length} well-formed appearances`);
  const photos = new Set(items.map((m) => m[2]));
  expect(
    photos.size === 11 && [...photos].every((p) => p !== undefined && p >= "01" && p <= "11"),
    "photos 01 to 11",
  );
  const people = tally(items.map((m) => `${m[1]}|${m[2]}`));
  expect([...people.values()].filter((n) => n === 2).length === 1, "one person listed twice");
  const names = new Set(seed.expositor.map((r) => r[1]));
  expect(
    items.every((m) => names.has(m[4])),
    "hosts are exhibitors",
  );
}

/**
 * Throws a clear error when a count or property of the data set is not met.
 * A larger fair (`scale` > 1) is that many halls, each with the 1× fair's
 * counts and forms, the rest of the data as at 1×.
 * @param {unknown} seed
 * @returns {void}
 */
export function checkSeed(seed, scale = 1) {
  expect(Number.isInteger(scale) && scale >= 1, `scale ${scale} is not a whole number from 1`);
  const data = /** @type {SeedData} */ (seed);
  checkTexts(data);
  checkExhibitors(data, scale);
  checkProducts(data);
  checkRelations(data, scale);
  checkProgramme(data);
  checkCelebrities(data);
}
