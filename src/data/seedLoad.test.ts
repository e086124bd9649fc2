import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serializeSeed } from "../../tools/seed/dataset.mjs";
import { buildScaledSeed } from "../../tools/seed/largerFair.mjs";
import { quotaStorage } from "../platform/quotaStorage";
import {
  type Database,
  ImageChangedError,
  type ImageStore,
  memoryStore,
  selectRows,
} from "../platform/sqlite";
import { recording } from "../test/recordingDb";
import { fixtureSeed } from "../test/seedFixture";
import { DB_IDENTITY, openMobileDb } from "./database";
import { CREATE_VERSION_TABLE, VERSION_TABLE } from "./dataVersion";
import { LARGE_TABLE_ROWS, LIST_INDEX } from "./listIndexes";
import { CREATE_TABLE, TABLE_NAMES } from "./schema";
import type { Seed } from "./seed";
import { initLocalDB, loadSeed, SEED_MAX_BYTES, tableStatements } from "./seedLoad";
import { MAX_ANSWER_BYTES } from "./updatePack";

// The app opens `mobiledb` by name only; here that name gets an in-memory
// image, one per test, so the seed load runs on the real engine.
const opened = vi.hoisted(() => ({ db: undefined as unknown, calls: [] as unknown[][] }));
vi.mock("../platform/sqlite", async (importOriginal) => {
  const real = await importOriginal<typeof import("../platform/sqlite")>();
  return {
    ...real,
    openDatabase: (...args: Parameters<typeof real.openDatabase>) => {
      if (args[4]) return real.openDatabase(...args);
      opened.calls.push(args.slice(0, 4));
      opened.db ??= real.openDatabase(args[0], args[1], args[2], args[3], {
        store: real.memoryStore(),
      });
      return opened.db;
    },
  };
});

function fresh(store: ImageStore = memoryStore()): Database {
  return openMobileDb({ store });
}

function load(db: Database, seed: Seed): Promise<boolean> {
  return new Promise((resolve) => loadSeed(db, seed, resolve));
}

async function tables(db: Database): Promise<string[]> {
  const rows = await selectRows(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  );
  return rows.map((r) => String(r.name));
}

/** Everything a load leaves behind: the stored schema and every row in storage order. */
async function dump(db: Database): Promise<unknown> {
  const out: Record<string, unknown> = {
    master: await selectRows(db, "SELECT type, name, sql FROM sqlite_master ORDER BY rowid"),
  };
  for (const t of TABLE_NAMES)
    out[t] = await selectRows(db, `SELECT rowid AS r, * FROM ${t} ORDER BY rowid`);
  return out;
}

const settings = () => ({
  iniciarBanco: localStorage.getItem("iniciarBanco"),
  versao: localStorage.getItem("versao"),
  celebridadesSRC: localStorage.getItem("celebridadesSRC"),
});
const NO_SETTINGS = { iniciarBanco: null, versao: null, celebridadesSRC: null };

/** A store that refuses to take `key`, as a full one does; the rest reaches localStorage. */
function fillStore(key: string): void {
  const real = localStorage;
  const full = {
    getItem: (k: string) => real.getItem(k),
    removeItem: (k: string) => real.removeItem(k),
    setItem: (k: string, v: string) => {
      if (k === key) throw new DOMException("", "QuotaExceededError");
      real.setItem(k, v);
    },
  };
  vi.spyOn(window, "localStorage", "get").mockReturnValue(full as unknown as Storage);
}

/** A seed whose last brand repeats an id: its insert fails late in the transaction. */
const repeatedBrandId: Seed = {
  ...fixtureSeed,
  marca: [[5, "REPETIDA", 6], ...fixtureSeed.marca],
};

const SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), "../../public/update");

let events: string[];

beforeEach(() => {
  localStorage.clear();
  opened.db = undefined;
  opened.calls = [];
  events = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => events.push(String(line)));
  vi.stubGlobal(
    "alert",
    vi.fn((text?: unknown) => events.push(`alert: ${text}`)),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("loadSeed", () => {
  it("queues one transaction: per table its drop, its create (and our index, where it has one) and its rows, the four lists last row first", async () => {
    const rec = recording(fresh());
    expect(await load(rec.db, fixtureSeed)).toBe(true);
    expect(rec.transactions()).toBe(1);

    // Runs of one statement text, with the first bound value of each run.
    const runs: [string, unknown[]][] = [];
    for (const [sql, args] of rec.statements) {
      const last = runs.at(-1);
      if (last && last[0] === sql) last[1].push(args[0]);
      else runs.push([sql, args.length ? [args[0]] : []]);
    }
    const table = (t: (typeof TABLE_NAMES)[number], insert: string, firsts: unknown[]) => [
      [`DROP TABLE IF EXISTS ${t}`, []],
      [CREATE_TABLE[t], []],
      [insert, firsts],
      // A small table's index of ours (the pairs' only) comes after its rows.
      ...(t === "produtoExpositor" ? [[LIST_INDEX[t]?.create, []]] : []),
    ];
    expect(runs).toEqual([
      ...table("evento", "INSERT INTO evento VALUES (?, ?, ?, ?)", ["Meu evento"]),
      ...table("noticia", "INSERT INTO noticia VALUES (?, ?, ?, ?)", [3, 4]),
      ...table(
        "expositor",
        "INSERT INTO expositor(id, nome, estande, site, posX, posY) VALUES(?, ?, ?, ?, ?, ?)",
        [7, 6, 5, 4, 3, 2, 1],
      ),
      ...table("produto", "INSERT INTO produto(id, nome) VALUES(?, ?)", [3, 2, 1]),
      ...table(
        "produtoExpositor",
        "INSERT INTO produtoExpositor(id, expositorId, produtoId) VALUES(?, ?, ?)",
        [5, 4, 3, 2, 1],
      ),
      ...table(
        "marca",
        "INSERT INTO marca(id, nome, expositorId) VALUES(?, ?, ?)",
        [5, 4, 3, 2, 1],
      ),
      ...table("listaEvento", "INSERT INTO listaEvento VALUES (?, ?)", [1, 2, 3]),
      ...table("dataEvento", "INSERT INTO dataEvento VALUES (?, ?, ?)", [1, 2]),
      ...table("tipoAtividade", "INSERT INTO tipoAtividade VALUES (?, ?)", [1, 2, 3]),
      ...table("atividade", "INSERT INTO atividade VALUES (?, ?, ?, ?, ?, ?, ?)", [1, 2, 5]),
      // Then the version that the rows make, recorded with them.
      [`DROP TABLE IF EXISTS ${VERSION_TABLE}`, []],
      [CREATE_VERSION_TABLE, []],
      [
        expect.stringMatching(
          /^INSERT INTO versaoDados\(id, versao, celebridadesSRC\) VALUES\(\?, \?, \?\)/,
        ),
        [1],
      ],
    ]);
    expect(await selectRows(rec.db, `SELECT * FROM ${VERSION_TABLE}`)).toEqual([
      { id: 1, versao: 2, celebridadesSRC: fixtureSeed.celebridades },
    ]);
    // Every value is bound: one argument per placeholder, nothing written into the text.
    for (const [sql, args] of rec.statements.filter(([sql]) => sql.startsWith("INSERT"))) {
      expect(args).toHaveLength(sql.split("?").length - 1);
      expect(sql).not.toMatch(/['"\d]/);
    }
  });

  it("makes a large table's index of ours before its rows, and keeps them all", () => {
    const n = LARGE_TABLE_ROWS + 1;
    const expositor: Seed["expositor"] = Array.from(
      { length: n },
      (_, i) => [i + 1, `CALÇADOS ${i}`, "", "", 0, 0] as const,
    );
    const texts = [...tableStatements({ expositor })].map(([sql]) => sql);
    expect(texts.slice(0, 3)).toEqual([
      "DROP TABLE IF EXISTS expositor",
      CREATE_TABLE.expositor,
      LIST_INDEX.expositor?.create,
    ]);
    expect(texts).toHaveLength(n + 3);
  });

  it("stores positions as decimal text and '' for none or 0, leaves the unseeded columns null and drops extra brand values", async () => {
    const db = fresh();
    await load(db, fixtureSeed);
    const positions = await selectRows(db, "SELECT id, posX, posY FROM expositor ORDER BY id");
    expect(positions.map((r) => [r.id, r.posX, r.posY])).toEqual([
      [1, "200", "120"],
      [2, "340", ""],
      [3, "", ""],
      [4, "1840", "1400"],
      [5, "", "300"],
      [6, "900", "640"],
      [7, "910", "650"],
    ]);
    expect(
      await selectRows(
        db,
        "SELECT count(*) AS n FROM expositor WHERE foto IS NULL AND descricao IS NULL " +
          "AND endereco IS NULL AND telefone IS NULL",
      ),
    ).toEqual([{ n: 7 }]);
    expect(await selectRows(db, "SELECT * FROM marca WHERE id IN (2, 4) ORDER BY id")).toEqual([
      { id: 2, nome: "PELLE FINA", expositorId: 1 },
      { id: 4, nome: "SULINA", expositorId: 5 },
    ]);
    expect(await selectRows(db, "SELECT * FROM evento")).toEqual([
      {
        tituloEvento: "Meu evento",
        emailContato: "contato@example.com",
        descricao: fixtureSeed.evento[0][2],
        apiUrl: "api.example.com",
      },
    ]);
    expect(await selectRows(db, "SELECT * FROM atividade WHERE id = 2")).toEqual([
      {
        id: 2,
        eventoId: 1,
        dataId: 1,
        tipoAtividadeId: 2,
        titulo: "Cores do verão<br><i>Mariana Duarte, estilista</i>",
        dataInicio: "2013-07-08 14:00:00",
        dataFim: "2013-07-08 15:25:00",
      },
    ]);
  });

  it("sorts names ignoring the case of A to Z, while their first letter compares exactly", async () => {
    const db = fresh();
    await load(db, fixtureSeed);
    const sorted = await selectRows(db, "SELECT nome FROM expositor ORDER BY nome, id");
    expect(sorted.map((r) => r.nome)).toEqual([
      "3 IRMÃOS BOLSAS",
      "ARTE EM COURO",
      "bella passo calçados",
      "BOTAS DO SUL",
      "BOTAS DO SUL",
      "ZANON COUROS",
      "ÍRIS ACESSÓRIOS",
    ]);
    const underB = await selectRows(
      db,
      "SELECT id FROM expositor WHERE substr(nome, 1, 1) = ? ORDER BY id",
      ["B"],
    );
    expect(underB.map((r) => r.id)).toEqual([5, 7]);
    const brands = await selectRows(db, "SELECT nome FROM marca WHERE nome = ?", ["sulina"]);
    expect(brands).toEqual([{ nome: "SULINA" }]);
  });

  it("gives the same database when loaded again, whatever the tables held", async () => {
    const db = fresh();
    await load(db, fixtureSeed);
    const first = await dump(db);
    await selectRows(db, "INSERT INTO expositor(id, nome) VALUES (99, 'SOBRA')");
    await selectRows(db, "DROP TABLE atividade");
    expect(await load(db, fixtureSeed)).toBe(true);
    expect(await dump(db)).toEqual(first);
  });

  it("leaves nothing of a load whose statement fails, and writes no setting", async () => {
    const db = fresh();
    expect(await load(db, repeatedBrandId)).toBe(false);
    expect(events).toEqual(["Tx Error: UNIQUE constraint failed: marca.id"]);
    expect(await tables(db)).toEqual([]);
    expect(settings()).toEqual(NO_SETTINGS);
  });

  it("keeps the earlier data when a later load fails", async () => {
    const db = fresh();
    await load(db, fixtureSeed);
    const first = await dump(db);
    localStorage.clear();
    expect(await load(db, repeatedBrandId)).toBe(false);
    expect(await dump(db)).toEqual(first);
    expect(settings()).toEqual(NO_SETTINGS);
  });

  it("writes versao, celebridadesSRC and then iniciarBanco only once the commit is persisted", async () => {
    let persist: (() => void) | undefined;
    const base = memoryStore();
    const store: ImageStore = {
      load: () => base.load(),
      save: (image) =>
        new Promise<void>((resolve) => {
          persist = () => void base.save(image).then(resolve);
        }),
    };
    const writes: string[] = [];
    const setItem = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((key: string, value: string) => {
      writes.push(key);
      setItem(key, value);
    });
    let outcome: boolean | undefined;
    loadSeed(fresh(store), fixtureSeed, (ok) => {
      outcome = ok;
    });

    // Committed but not yet stored: a launch closed now must seed again.
    await vi.waitFor(() => expect(persist).toBeDefined());
    await new Promise((r) => setTimeout(r, 10));
    expect(settings()).toEqual(NO_SETTINGS);
    expect(events).toEqual([]);

    persist?.();
    await vi.waitFor(() => expect(outcome).toBe(true));
    expect(writes).toEqual(["versao", "celebridadesSRC", "iniciarBanco"]);
    expect(settings()).toEqual({
      iniciarBanco: "done",
      versao: "2",
      celebridadesSRC: fixtureSeed.celebridades,
    });
    expect(events).toEqual(["Tx Success"]);
  });

  it.each<[string, () => void, Record<string, string | null>]>([
    ["the store is full", () => fillStore("celebridadesSRC"), { ...NO_SETTINGS, versao: "2" }],
    [
      "the browser blocks site data",
      () =>
        vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
          throw new DOMException("Access is denied for this document.", "SecurityError");
        }),
      NO_SETTINGS,
    ],
  ])(
    "commits and reports success when %s, keeps the settings for this launch and does not record the load as done",
    async (_case, arrange, stored) => {
      // A fresh launch: the settings keep what the store refused for one launch.
      vi.resetModules();
      const { loadSeed } = await import("./seedLoad");
      const { CANNOT_KEEP_DATA, readSetting } = await import("../platform/settings");
      const db = fresh();
      arrange();
      expect(await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve))).toBe(true);
      expect(events).toContain("Tx Success");
      expect(readSetting("versao")).toBe("2");
      expect(readSetting("celebridadesSRC")).toBe(fixtureSeed.celebridades);
      await vi.waitFor(() => expect(events).toContain(`alert: ${CANNOT_KEEP_DATA}`));
      vi.restoreAllMocks();
      expect(settings()).toEqual(stored);
      expect(await selectRows(db, "SELECT count(*) AS n FROM expositor")).toEqual([{ n: 7 }]);
    },
  );

  it.each([
    [new DOMException("", "QuotaExceededError"), "QuotaExceededError"],
    [
      new DOMException("The quota has been exceeded.", "QuotaExceededError"),
      "QuotaExceededError: The quota has been exceeded.",
    ],
    [new Error("disk full"), "disk full"],
  ])(
    "runs on the seed in memory when its image cannot be stored, logs why, records nothing, and the next launch seeds again: %s",
    async (error, why) => {
      // A fresh launch: what is kept for one launch starts empty.
      vi.resetModules();
      const { loadSeed } = await import("./seedLoad");
      const { readSetting } = await import("../platform/settings");
      const store: ImageStore = {
        load: async () => ({ image: undefined, journal: [] }),
        save: async () => {
          throw error;
        },
      };
      const db = fresh(store);
      expect(await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve))).toBe(false);
      // The visitor hears of it once per launch, in a moment (the browser test counts it).
      expect(events.filter((e) => !e.startsWith("alert: "))).toEqual([
        `DB kept in memory for this launch: ${why}`,
        `Tx Error: ${why}`,
      ]);
      expect(settings()).toEqual(NO_SETTINGS);
      // This launch reads the seed, with its settings, from memory.
      expect(await selectRows(db, "SELECT count(*) AS n FROM expositor")).toEqual([{ n: 7 }]);
      expect(readSetting("versao")).toBe("2");
      expect(readSetting("celebridadesSRC")).toBe(fixtureSeed.celebridades);
      expect(readSetting("iniciarBanco")).toBeUndefined();

      // The next launch finds nothing stored: no data set, so the seed loads again.
      vi.resetModules();
      const next = await import("./dataVersion");
      const nextDb = fresh(store);
      await next.bringSettingsInLine(nextDb);
      expect((await import("../platform/settings")).readSetting("iniciarBanco")).toBeUndefined();
      expect(await tables(nextDb)).toEqual([]);
    },
  );
});

describe("loadSeed in a second tab", () => {
  it("runs on the other tab's stored seed when its own is refused, and brings the settings in line with it", async () => {
    const shared = memoryStore();
    await load(fresh(shared), fixtureSeed);
    const seeded = settings();
    // This tab started from the image before the other's seed and cleared the settings.
    localStorage.clear();
    let loads = 0;
    const store: ImageStore = {
      load: async () => (loads++ === 0 ? { image: undefined, journal: [] } : shared.load()),
      save: async () => {
        throw new ImageChangedError();
      },
    };
    events.length = 0;
    const db = fresh(store);
    expect(await load(db, fixtureSeed)).toBe(false);
    expect(events).toEqual([
      "Tx Error: ImageChangedError: the stored database was changed in another tab; this change was not stored",
    ]);
    await vi.waitFor(() => expect(settings()).toEqual(seeded));
    expect(await selectRows(db, "SELECT count(*) AS n FROM expositor")).toEqual([{ n: 7 }]);
  });
});

describe("initLocalDB", () => {
  function answer(body: string, status = 200) {
    const fetch = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  }

  it("asks for the seed file, loads it into mobiledb (the handle start-up opened too) and logs success", async () => {
    const fetch = answer(`jsonpCallback(${JSON.stringify(fixtureSeed)});`);
    initLocalDB();
    await vi.waitFor(() => expect(events).toContain("Tx Success"));
    expect(events).toEqual(["success", "Tx Success"]);

    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    const asked = new URL(url);
    expect(asked.href).toBe(
      new URL("update?option=init&callback=jsonpCallback", document.baseURI).href,
    );
    expect(init.cache).toBe("no-store");

    const { name, version, displayName, estimatedSize } = DB_IDENTITY;
    expect(opened.calls).toEqual([[name, version, displayName, estimatedSize]]);
    // Opened by name: the one handle of the page, start-up's (and so `window.db`) too.
    expect(await tables(opened.db as Database)).toEqual([...TABLE_NAMES, VERSION_TABLE]);
    expect(settings().iniciarBanco).toBe("done");
  });

  it.each<[string, () => void, string[]]>([
    [
      "the file is not found",
      () => answer("Not Found", 404),
      ["QOR - INIT", "Seed refused: HTTP 404", "alert: page not found"],
    ],
    ["the server fails", () => answer("", 500), ["QOR - INIT", "Seed refused: HTTP 500"]],
    [
      "the request fails",
      () => vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("Failed to fetch"))),
      ["QOR - INIT", "Seed refused: TypeError: Failed to fetch"],
    ],
    [
      "the wrapper names another callback",
      () => answer(`callback(${JSON.stringify(fixtureSeed)});`),
      ["QOR - INIT", "Seed refused: bad wrapper"],
    ],
    [
      "the payload is not JSON",
      () => answer("jsonpCallback({evento: []});"),
      ["QOR - INIT", "Seed refused: bad payload"],
    ],
    [
      "the answer is larger than a seed file may be",
      () => answer(`jsonpCallback(${" ".repeat(SEED_MAX_BYTES)}{});`),
      ["QOR - INIT", `Seed refused: answer larger than ${SEED_MAX_BYTES} bytes`],
    ],
    [
      "its settings are more than the store can hold",
      () => {
        vi.spyOn(window, "localStorage", "get").mockReturnValue(quotaStorage(localStorage, 5_000));
        answer(
          `jsonpCallback(${JSON.stringify({ ...fixtureSeed, celebridades: "<li>x</li>".repeat(1_000) })});`,
        );
      },
      [
        "QOR - INIT",
        "Seed refused: its settings cannot be stored: QuotaExceededError: The quota has been exceeded.",
      ],
    ],
    [
      "the payload has the wrong shape",
      () =>
        answer(`jsonpCallback(${JSON.stringify({ ...fixtureSeed, marca: [[1, "SEM DONO"]] })});`),
      ["QOR - INIT", "Seed refused: SeedError: marca[0]: expected at least 3 values"],
    ],
  ])(
    "when %s: logs why, opens nothing and leaves the launch to seed again",
    async (_case, arrange, logged) => {
      arrange();
      initLocalDB();
      await vi.waitFor(() => expect(events).toEqual(logged));
      await new Promise((r) => setTimeout(r, 10));
      expect(events).toEqual(logged);
      expect(opened.calls).toEqual([]);
      expect(settings()).toEqual(NO_SETTINGS);
    },
  );

  it("loads the shipped seed file in full", async () => {
    answer(readFileSync(SEED_FILE, "utf8"));
    initLocalDB();
    await vi.waitFor(() => expect(events).toContain("Tx Success"), { timeout: 10_000 });
    expect(events).toEqual(["success", "Tx Success"]);
    const db = opened.db as Database;
    const counts = TABLE_NAMES.map((t) => `(SELECT count(*) FROM ${t}) AS ${t}`).join(", ");
    expect(await selectRows(db, `SELECT ${counts}`)).toEqual([
      {
        evento: 1,
        noticia: 6,
        expositor: 525,
        produto: 39,
        produtoExpositor: 743,
        marca: 726,
        listaEvento: 5,
        dataEvento: 4,
        tipoAtividade: 3,
        atividade: 8,
      },
    ]);
    expect(await selectRows(db, "SELECT id FROM atividade WHERE id = 4")).toEqual([]);
    expect(
      await selectRows(db, "SELECT count(*) AS n FROM expositor WHERE posX = '' AND posY = ''"),
    ).toEqual([{ n: 31 }]);
    expect(await selectRows(db, "SELECT count(*) AS n FROM expositor WHERE posX IS NULL")).toEqual([
      { n: 0 },
    ]);
    expect(settings().versao).toBe("2");
    expect(settings().iniciarBanco).toBe("done");
    expect(settings().celebridadesSRC).toMatch(/^<li/);
    expect(settings().celebridadesSRC).not.toMatch(/[\r\n]/);
  });

  it("loads the seed of a fair fifty times as large, with our indexes: no limit refuses it for its size", async () => {
    const text = serializeSeed(buildScaledSeed(50));
    expect(text.length).toBeLessThan(MAX_ANSWER_BYTES);
    answer(text);
    initLocalDB();
    await vi.waitFor(() => expect(events).toContain("Tx Success"), { timeout: 60_000 });
    expect(events).toEqual(["success", "Tx Success"]);
    expect(
      await selectRows(
        opened.db as Database,
        "SELECT (SELECT count(*) FROM expositor) AS n, max(id) AS m FROM expositor",
      ),
    ).toEqual([{ n: 525 * 50, m: 525 * 50 }]);
    // Its tables are large: each gets our index.
    expect(
      await selectRows(
        opened.db as Database,
        "SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name",
      ),
    ).toEqual([
      { name: "expositorInicialNome" },
      { name: "marcaInicialNome" },
      { name: "produtoExpositorProduto" },
    ]);
  }, 90_000);
});
