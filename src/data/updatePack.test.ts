/*
 * Follows an update pack from the signed answer text to the stored tables and settings. Answers
 * are signed here with freshly generated keys, then verified, checked and installed into databases
 * kept on in-memory stores. Most refusals are judged by a snapshot of the tables and settings
 * taken before and after. The stores are wrapped where a test needs a save that is held back,
 * fails, or collides with another tab's. The settings live in one localStorage, so it is emptied
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  answerText,
  generateMakerKeys,
  type MakerKeys,
  packText,
  signedAnswer,
  signText,
} from "../../tools/maker/sign.mjs";
import { quotaStorage } from "../platform/quotaStorage";
import {
  type Database,
  ImageChangedError,
  type ImageStore,
  memoryStore,
  selectRows,
} from "../platform/sqlite";
import { fixtureSeed } from "../test/seedFixture";
import { openMobileDb } from "./database";
import { onData } from "./dataEvents";
import { VERSION_TABLE } from "./dataVersion";
import { TABLE_NAMES } from "./schema";
import { loadSeed } from "./seedLoad";
import { seedStarted } from "./seedProgress";
import {
  applyPack,
  checkPack,
  installPack,
  MAX_ANSWER_BYTES,
  type Pack,
  updateFromText,
  verifyAnswer,
} from "./updatePack";

let maker: MakerKeys;
/**
 * Signs packs that are well formed but must be refused, since verification is given the maker's
 * public key.
 */
let stranger: MakerKeys;

beforeAll(async () => {
  maker = await generateMakerKeys();
  stranger = await generateMakerKeys();
});

/** A pack that renames an exhibitor, drops two, gives new categories and new celebrities markup. */
const pack = {
  versao: 3,
  tables: {
    expositor: [
      [1, "ARTE EM COURO NOVA", "12", "arteemcouro.example.com", 210, 130],
      [2, "bella passo calçados", "13A/14A", ""],
    ],
    produto: [
      [1, "BOLSAS"],
      [4, "CINTOS"],
    ],
  },
  celebridadesSRC: '<li data-role="list-divider"><h3> 10 de Julho de 2013 </h3></li>',
};

/**
 * Opens a database without seeding it. Given a store already used, it reads what that store holds,
 * as a later launch would.
 */
function fresh(store: ImageStore = memoryStore()): Database {
  return openMobileDb({ store });
}

/**
 * Waits for the seed load's callback, so that a test's first snapshot or pack does not run ahead
 * of the seed.
 */
async function seeded(store?: ImageStore): Promise<Database> {
  const db = fresh(store);
  await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve));
  return db;
}

/** Every table of ours with its rows, and the three settings. */
async function everything(db: Database): Promise<unknown> {
  // The SQL of each table is part of the snapshot, so a changed schema shows up as well as changed
  // rows.
  const out: Record<string, unknown> = {
    master: await selectRows(db, "SELECT name, sql FROM sqlite_master ORDER BY name"),
    settings: ["iniciarBanco", "versao", "celebridadesSRC"].map((k) => localStorage.getItem(k)),
  };
  const names = await selectRows(db, "SELECT name FROM sqlite_master WHERE type = 'table'");
  for (const { name } of names) {
    // The order is fixed by rowid so that two snapshots of the same data compare equal.
    out[String(name)] = await selectRows(db, `SELECT * FROM ${name} ORDER BY rowid`);
  }
  return out;
}

beforeEach(() => {
  localStorage.clear();
  // Besides keeping the output quiet, this makes console.log a mock whose calls the quota test
  // reads.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

// Also puts back the real localStorage getter that the quota test replaces.
afterEach(() => vi.restoreAllMocks());

describe("verifyAnswer", () => {
  it("accepts the maker's signed pack and gives its content and the payload", async () => {
    const text = await signedAnswer(maker.privateJwk, pack);
    const verified = await verifyAnswer(text, maker.publicKey);
    expect(verified).toEqual({
      ok: true,
      pack: checkPack(pack),
      payload: JSON.parse(text.slice("jsonpCallback(".length, -3)),
    });
  });

  /** Answers that must be refused, each with the check that refuses it. */
  const refusals: [string, () => Promise<string> | string, string][] = [
    [
      "a tampered byte of the pack",
      async () => (await signedAnswer(maker.privateJwk, pack)).replace("NOVA", "NOVO"),
      "bad signature",
    ],
    [
      "no signature",
      () => `jsonpCallback(${JSON.stringify({ signed: packText(pack) })});`,
      "payload is not a signed pack",
    ],
    [
      "the signature of another pack",
      async () =>
        answerText(
          packText(pack),
          await signText(maker.privateJwk, packText({ ...pack, versao: 4 })),
        ),
      "bad signature",
    ],
    [
      "a signature that is not base64url",
      () => answerText(packText(pack), "not+base64/"),
      "bad signature",
    ],
    [
      "a pack signed by another key",
      () => signedAnswer(stranger.privateJwk, pack),
      "bad signature",
    ],
    [
      "the pack as bare JSON beside the signature",
      async () =>
        `jsonpCallback(${JSON.stringify({
          signed: pack,
          signature: await signText(maker.privateJwk, packText(pack)),
        })});`,
      "payload is not a signed pack",
    ],
    ["a payload that is not JSON", () => "jsonpCallback({versao: 3});", "payload is not JSON"],
    ["an unwrapped answer", () => packText(pack), "bad wrapper"],
    [
      "code before the call",
      async () => `alert(1);${await signedAnswer(maker.privateJwk, pack)}`,
      "bad wrapper",
    ],
    [
      "an answer past the build's limit",
      () =>
        signedAnswer(maker.privateJwk, { ...pack, celebridadesSRC: "x".repeat(MAX_ANSWER_BYTES) }),
      "answer too large",
    ],
    [
      "an answer of fewer characters than the limit but more bytes",
      () =>
        signedAnswer(maker.privateJwk, {
          ...pack,
          celebridadesSRC: "ç".repeat(Math.ceil(MAX_ANSWER_BYTES * 0.6)),
        }),
      "answer too large",
    ],
    [
      "a signed pack with an unknown table",
      () => signedAnswer(maker.privateJwk, { ...pack, tables: { visitante: [] } }),
      "bad pack: tables: unknown table visitante",
    ],
    [
      "a signed pack with a row of the wrong form",
      () => signedAnswer(maker.privateJwk, { ...pack, tables: { produto: [[1, "BOLSAS"], [2]] } }),
      "bad pack: tables.produto[1]: expected 2 values",
    ],
    [
      "a signed pack of the seed's version",
      () => signedAnswer(maker.privateJwk, { ...pack, versao: 2 }),
      "bad pack: versao: expected a whole number above 2",
    ],
  ];

  // The answers are functions because the table is built while tests are collected, before
  // beforeAll has made the keys. The exact reason is compared, so a case refused by a different
  // check than the one meant for it fails.
  it.each(refusals)("refuses %s", async (_case, answer, reason) => {
    expect(await verifyAnswer(await answer(), maker.publicKey)).toEqual({ ok: false, reason });
  });

  it.each([
    ["a build without a key", undefined, "no maker key in this build"],
    ["a key that is not a curve point", "AAAA", "bad maker key"],
  ])("accepts nothing with %s", async (_case, key, reason) => {
    const text = await signedAnswer(maker.privateJwk, pack);
    expect(await verifyAnswer(text, key)).toEqual({ ok: false, reason });
  });

  it("keeps to the build's limit: the largest answer passes, one byte more does not", async () => {
    // Signed with empty markup to measure everything but the fill. Each "x" adds one byte, so
    // filling the difference lands exactly on the limit, provided the signature's text keeps its
    // length; the size check below confirms that.
    const base = await signedAnswer(maker.privateJwk, { ...pack, celebridadesSRC: "" });
    const bytes = (text: string) => new TextEncoder().encode(text).byteLength;
    const fill = "x".repeat(MAX_ANSWER_BYTES - bytes(base));
    const largest = await signedAnswer(maker.privateJwk, { ...pack, celebridadesSRC: fill });
    expect(bytes(largest)).toBe(MAX_ANSWER_BYTES);
    expect(await verifyAnswer(largest, maker.publicKey)).toMatchObject({ ok: true });
    // The trailing space is the one byte too many; the signed content is the same as in the answer
    // just accepted.
    expect(await verifyAnswer(`${largest} `, maker.publicKey)).toEqual({
      ok: false,
      reason: "answer too large",
    });
  }, 60_000);

  it("runs nothing of an answer", async () => {
    const run = vi.fn();
    vi.stubGlobal("alert", run);
    // Cuts the pack's closing brace and splices in one more key. The maker signs the altered text
    // itself, so the signature holds and the refusal has to come from the check of the pack's
    // keys.
    const signed = `${packText(pack).slice(0, -1)},"x":"</script><script>alert(1)</script>"}`;
    const text = answerText(signed, await signText(maker.privateJwk, signed));
    expect(await verifyAnswer(text, maker.publicKey)).toEqual({
      ok: false,
      reason: "bad pack: pack: unexpected key x",
    });
    expect(run).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it("refuses every answer, and its update changes nothing, in each case", async () => {
    const db = await seeded();
    const before = await everything(db);
    // All the refusals run against one database, so a single snapshot afterwards covers them
    // together; the case's name is given to expect to tell which one failed.
    for (const [name, answer] of refusals) {
      expect(await updateFromText(db, await answer(), maker.publicKey), name).toBe(false);
    }
    expect(await everything(db)).toEqual(before);
    // A signature checked for every refusal, and the whole database read twice: seconds when busy.
  }, 30_000);
});

describe("applying a pack", () => {
  it("replaces the pack's tables whole in the seed's row forms, records the version, then the settings", async () => {
    const db = await seeded();
    // The pack does not mention `marca`, so its rows must come through unchanged.
    const other = await selectRows(db, "SELECT * FROM marca ORDER BY id");
    expect(await installPack(db, checkPack(pack))).toBe(true);
    // The pack's numbers 210 and 130 come back as texts, and the second row, which gives no
    // position, gets empty texts. Exhibitors of the seed that the pack leaves out are gone.
    expect(await selectRows(db, "SELECT id, nome, posX, posY FROM expositor ORDER BY id")).toEqual([
      { id: 1, nome: "ARTE EM COURO NOVA", posX: "210", posY: "130" },
      { id: 2, nome: "bella passo calçados", posX: "", posY: "" },
    ]);
    expect(await selectRows(db, "SELECT * FROM produto ORDER BY id")).toEqual([
      { id: 1, nome: "BOLSAS" },
      { id: 4, nome: "CINTOS" },
    ]);
    // The schema is the app's own: the collation still ignores case.
    expect(await selectRows(db, "SELECT id FROM produto WHERE nome = ?", ["cintos"])).toEqual([
      { id: 4 },
    ]);
    expect(await selectRows(db, "SELECT * FROM marca ORDER BY id")).toEqual(other);
    // The version table holds a single row, and its version and markup match the two settings
    // checked next.
    expect(await selectRows(db, `SELECT * FROM ${VERSION_TABLE}`)).toEqual([
      { id: 1, versao: 3, celebridadesSRC: pack.celebridadesSRC },
    ]);
    expect(localStorage.getItem("versao")).toBe("3");
    expect(localStorage.getItem("celebridadesSRC")).toBe(pack.celebridadesSRC);
  });

  it("keeps the celebrities markup when the pack brings none", async () => {
    const db = await seeded();
    // Takes the key out altogether instead of setting it to undefined, so the pack really has no
    // markup.
    const { celebridadesSRC: _, ...bare } = pack;
    expect(await installPack(db, checkPack({ ...bare, tables: {} }))).toBe(true);
    // The seed's markup is carried into the version row beside the new version, so the row and the
    // setting still agree.
    expect(await selectRows(db, `SELECT versao, celebridadesSRC FROM ${VERSION_TABLE}`)).toEqual([
      { versao: 3, celebridadesSRC: fixtureSeed.celebridades },
    ]);
    expect(localStorage.getItem("versao")).toBe("3");
    expect(localStorage.getItem("celebridadesSRC")).toBe(fixtureSeed.celebridades);
  });

  it("changes nothing and stores no image for the version it already holds, and succeeds", async () => {
    const store = memoryStore();
    const db = await seeded(store);
    await installPack(db, checkPack(pack));
    const before = await everything(db);
    const saves = store.saves;
    // Same version 3 but an empty `produto` list: had it been applied, the table would now be
    // empty, so the equal snapshot shows it was skipped.
    expect(await installPack(db, checkPack({ ...pack, tables: { produto: [] } }))).toBe(true);
    expect(await everything(db)).toEqual(before);
    expect(store.saves).toBe(saves);
  });

  it.each<[string, Pack]>([
    ["an older version", { ...checkPack(pack), versao: 3, tables: { produto: [] } }],
    [
      "rows that break a constraint",
      checkPack({
        ...pack,
        versao: 5,
        tables: {
          produto: [
            [1, "BOLSAS"],
            [1, "CINTOS"],
          ],
        },
      }),
    ],
  ])("fails on %s and leaves every table and setting as it was", async (_case, refused) => {
    const db = await seeded();
    // Version 4 goes in first, which makes the first case's version 3 older. The second case has
    // version 5, so it passes the version test and fails on its repeated id 1, after which the
    // whole change must be undone.
    await installPack(db, checkPack({ ...pack, versao: 4 }));
    const before = await everything(db);
    expect(await installPack(db, refused)).toBe(false);
    expect(await everything(db)).toEqual(before);
  });

  it("writes the settings only once the commit is stored", async () => {
    // Set when a held save is asked for; calling it does the real save and then lets the
    // database's commit finish.
    let persist: (() => void) | undefined;
    const base = memoryStore();
    let holding = false;
    const store: ImageStore = {
      load: () => base.load(),
      save: (image) =>
        holding
          ? new Promise<void>((resolve) => {
              persist = () => void base.save(image).then(resolve);
            })
          : base.save(image),
    };
    const db = await seeded(store);
    // Turned on only after seeding, as the seed's own save would otherwise wait for a release that
    // does not come.
    holding = true;
    let done: boolean | undefined;
    void installPack(db, checkPack(pack)).then((ok) => {
      done = ok;
    });
    await vi.waitFor(() => expect(persist).toBeDefined());
    // Gives a setting written too early the time to appear; the version must still be the seed's 2
    // while the save hangs.
    await new Promise((r) => setTimeout(r, 10));
    expect(localStorage.getItem("versao")).toBe("2");
    persist?.();
    await vi.waitFor(() => expect(done).toBe(true));
    expect(localStorage.getItem("versao")).toBe("3");
  });

  it("applies nothing to a database that holds no data set, unless this launch's seed commits", async () => {
    // No seed has been announced for this database, so there is nothing to wait for and the pack
    // is turned down with no table created.
    const empty = fresh();
    expect(await applyPack(empty, checkPack(pack))).toBe("unseeded");
    expect(await installPack(empty, checkPack(pack))).toBe(false);
    expect(await selectRows(empty, "SELECT name FROM sqlite_master")).toEqual([]);

    // A first launch: the pack arrives while the seed is still under way.
    const db = fresh();
    // Must come before installPack: a seed known to be under way is what makes the pack wait
    // instead of failing as above.
    const settled = seedStarted();
    const installed = installPack(db, checkPack(pack));
    // Lets installPack find the database still without data before the seed load begins.
    await new Promise((r) => setTimeout(r, 10));
    loadSeed(db, fixtureSeed, settled);
    expect(await installed).toBe(true);
    // One query counts every table. `expositor` and `produto` have the pack's 2 rows each, while
    // the other counts come from the seed, so both were applied, in that order.
    const counts = TABLE_NAMES.map((t) => `(SELECT count(*) FROM ${t}) AS ${t}`).join(", ");
    expect(await selectRows(db, `SELECT ${counts}`)).toEqual([
      expect.objectContaining({ expositor: 2, produto: 2, marca: 5, noticia: 2, atividade: 3 }),
    ]);
    expect(localStorage.getItem("versao")).toBe("3");
    expect(localStorage.getItem("iniciarBanco")).toBe("done");
  });

  it("refuses a pack whose settings the store cannot hold, before anything is written, and logs why", async () => {
    const store = memoryStore();
    const db = await seeded(store);
    const before = await everything(db);
    const saves = store.saves;
    // Room for what is stored now plus 2,000 characters. The big pack's markup is 10 × 1,000 =
    // 10,000 characters, so it cannot fit.
    const room = JSON.stringify(Object.entries(localStorage)).length + 2_000;
    vi.spyOn(window, "localStorage", "get").mockReturnValue(quotaStorage(localStorage, room));
    const big = checkPack({ ...pack, celebridadesSRC: "<li>x</li>".repeat(1_000) });
    // Drops the lines logged while seeding, so the refusal must be the only call left.
    vi.mocked(console.log).mockClear();
    expect(await installPack(db, big)).toBe(false);
    expect(vi.mocked(console.log).mock.calls).toEqual([
      [
        "Pack refused: its settings cannot be stored: QuotaExceededError: The quota has been exceeded.",
      ],
    ]);
    expect(store.saves).toBe(saves);
    expect(await everything(db)).toEqual(before);
    // The same pack with markup that fits goes in.
    expect(await installPack(db, checkPack(pack))).toBe(true);
  });

  it("runs on a pack in memory when its image cannot be stored, and the next launch asks for it again", async () => {
    // The settings module may keep values in memory, so this test loads new instances. Both
    // imports come after the reset and share one settings instance, whose values do not reach the
    // other tests.
    vi.resetModules();
    const fromScratch = await import("./updatePack");
    const { readSetting } = await import("../platform/settings");
    const base = memoryStore();
    let full = false;
    const store: ImageStore = {
      load: () => base.load(),
      save: (image) =>
        full ? Promise.reject(new DOMException("", "QuotaExceededError")) : base.save(image),
    };
    const db = await seeded(store);
    // The seed was stored normally; from here on every save is rejected.
    full = true;
    // False means the pack was not stored, although the rows and settings read in this launch are
    // already the new ones.
    expect(await fromScratch.installPack(db, checkPack(pack))).toBe(false);
    expect(await selectRows(db, "SELECT nome FROM expositor WHERE id = 1")).toEqual([
      { nome: "ARTE EM COURO NOVA" },
    ]);
    expect(readSetting("versao")).toBe("3");
    expect(readSetting("celebridadesSRC")).toBe(pack.celebridadesSRC);
    // The stored setting stays at 2 while the one in memory says 3, so the next launch still
    // counts as holding the older version.
    expect(localStorage.getItem("versao")).toBe("2");
    // A second database opened on the underlying store stands for the next launch and finds the
    // seed's image.
    expect(await selectRows(fresh(base), `SELECT versao FROM ${VERSION_TABLE}`)).toEqual([
      { versao: 2 },
    ]);
  });

  it("gives up a waiting pack when this launch's seed fails", async () => {
    const db = fresh();
    const settled = seedStarted();
    const installed = installPack(db, checkPack(pack));
    // Reports the seed as failed, which must release the waiting pack with false instead of
    // leaving it pending.
    settled(false);
    expect(await installed).toBe(false);
    expect(await selectRows(db, "SELECT name FROM sqlite_master")).toEqual([]);
  });
});

describe("two tabs receiving two packs at once", () => {
  /**
   * One stored image shared by two tabs' stores: a save built on an image
   * older than the stored one is refused. A tab hears of the other's save
   * only when `tell` delivers it (the message between tabs comes later), and
   * then loads the newer image before its next transaction.
   */
  function twoTabs() {
    // `generation` counts the saves made by either tab. A tab's `held` is the generation it last
    // loaded or saved, and its `told` the latest one it has heard of.
    let image: Uint8Array | undefined;
    let generation = 0;
    const tabs: { held: number; told: number }[] = [];
    const tab = (): ImageStore => {
      const me = { held: 0, told: 0 };
      tabs.push(me);
      return {
        async load() {
          me.held = generation;
          // Copied on the way out and in, so the tabs do not share bytes and see each other's
          // changes only through a load.
          return { image: image?.slice(), journal: [] };
        },
        async save(next) {
          if (generation > me.held) throw new ImageChangedError();
          generation += 1;
          me.held = generation;
          image = next.slice();
        },
        changedElsewhere: () => me.told > me.held,
      };
    };
    const stores = [tab(), tab()] as const;
    const tell = () => {
      for (const t of tabs) t.told = generation;
    };
    return { stores, tell };
  }

  const v = (versao: number, nome: string): Pack =>
    checkPack({ versao, tables: { produto: [[1, nome]] } });
  const produto = (db: Database) => selectRows(db, "SELECT nome FROM produto");

  it.each([
    { stored: "the older pack", first: v(3, "BOLSAS"), second: v(4, "CINTOS") },
    { stored: "the newer pack", first: v(4, "CINTOS"), second: v(3, "BOLSAS") },
  ])(
    "with $stored stored first by the other tab, the newest wins in both; the newer pack succeeds",
    async ({ first, second }) => {
      const { stores, tell } = twoTabs();
      const a = await seeded(stores[0]);
      const b = fresh(stores[1]);
      // Tab B has read the seeded image; tab A stores its pack before B hears of it.
      expect(await produto(b)).not.toEqual([]);
      expect(await installPack(a, first)).toBe(true);
      const announced = vi.fn();
      // Subscribed after A's install, so the announcement counted comes from B's.
      const stop = onData(announced);
      // An older pack than the data set now held is no success, as on a tab alone.
      expect(await installPack(b, second)).toBe(second.versao === 4);
      stop();
      // Tab B now reads other rows than before, whichever pack they came from.
      expect(announced).toHaveBeenCalled();
      // A learns of B's save here. When B stored version 4, A still held 3 and must load the newer
      // image before the reads below.
      tell();
      for (const db of [a, b]) {
        expect(await produto(db)).toEqual([{ nome: "CINTOS" }]);
        expect(await selectRows(db, `SELECT versao FROM ${VERSION_TABLE}`)).toEqual([
          { versao: 4 },
        ]);
      }
      // Both tabs write to the same localStorage, so the older pack must not leave its version
      // there, even when it comes last.
      expect(localStorage.getItem("versao")).toBe("4");
    },
  );
});
