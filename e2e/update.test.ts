/*
 * Drives the built app in a real browser against a fake maker and checks which answers change the
 * stored tables and settings. One setup hook makes the keys, builds and serves the app and starts
 * the browser, and the tests share all of these. A test takes a fresh phone, sets the answer its
 * maker will give, launches the app, waits for console lines that tell the outcome, and then reads
 * the database and settings inside the page. The answer has to be set before the launch that asks
 * for it. A phone's profile outlives its pages, so each launch starts from what the launches
 * before it stored.
 */
import { execFile } from "node:child_process";
import { rmSync } from "node:fs";
import type { Server } from "node:http";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { Browser, BrowserContext, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MAX_ANSWER_BYTES } from "../src/data/updatePack";
import {
  answerText,
  generateMakerKeys,
  type MakerKeys,
  type PackContent,
  packText,
  signedAnswer,
  signText,
} from "../tools/maker/sign.mjs";
import { serveStatic } from "../tools/serve.mjs";
import {
  fakeMaker,
  launch as launchBrowser,
  type MakerAnswer,
  openApp,
  pageOf,
  queryDb,
  storedLanguage,
  type Visit,
  visitRoute,
  waitForLog,
} from "./browser";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** This file's own build: the app as built with the test maker's public key. */
const OUT_DIR = "dist-update";

/**
 * The key pair whose public half goes into the keyed build; its private half signs the packs that
 * should be accepted.
 */
let maker: MakerKeys;
/**
 * A second valid key pair that the build does not know, for a pack that is correctly signed but by
 * the wrong signer.
 */
let stranger: MakerKeys;
let browser: Browser;
/**
 * Filled only after both servers are up, so the teardown has nothing to close here if the setup
 * stopped earlier.
 */
const servers: Server[] = [];
/** The build holding the test maker's key, and the default build, which holds none. */
let keyed: string;
let keyless: string;

beforeAll(async () => {
  // The keys must exist before the build, because the public key is compiled into the app.
  [maker, stranger] = await Promise.all([generateMakerKeys(), generateMakerKeys()]);
  // Vite exposes environment variables that start with VITE_ to client code, which is how the key
  // gets in. A failed build rejects here and stops the whole suite. The separate output directory
  // leaves the default build in dist untouched.
  await promisify(execFile)(
    process.execPath,
    [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", OUT_DIR, "--emptyOutDir"],
    { cwd: ROOT, env: { ...process.env, VITE_MAKER_PUBLIC_KEY: maker.publicKey } },
  );
  // This hook builds only the keyed app; dist has to be there already.
  const [withKey, withoutKey] = await Promise.all([serveStatic(OUT_DIR), serveStatic("dist")]);
  servers.push(withKey.server, withoutKey.server);
  keyed = withKey.url;
  keyless = withoutKey.url;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is undefined when the setup failed before launching it, hence the optional call.
  await browser?.close();
  for (const s of servers) s.close();
  rmSync(join(ROOT, OUT_DIR), { recursive: true, force: true });
});

/**
 * Rows are arrays in column order, and the second one leaves out its last two values, so a short
 * row is covered too. The pack names one table: after it, expositor holds these two rows alone,
 * while tables it does not name keep what the seed gave them.
 */
const v3: PackContent = {
  versao: 3,
  tables: {
    expositor: [
      [1, "CURTUME NOVA ERA", "12", "novaera.example.com", 400, 300],
      [2, "SAPATARIA DO VALE", "", ""],
    ],
  },
  celebridadesSRC: '<li data-role="list-divider"><h3> 12 de Julho de 2013 </h3></li>',
};
/**
 * Touches another table than v3 and carries no celebridadesSRC, so its effect can be told apart
 * from v3's.
 */
const v4: PackContent = { versao: 4, tables: { produto: [[1, "CINTOS"]] } };

/** A visitor's phone: one browser profile, launched again and again, with the fake maker. */
interface Phone {
  /**
   * Holds the database and localStorage, which stay when a page is closed; a new context is a new
   * installation.
   */
  context: BrowserContext;
  /** Every request to the update endpoint, in order. */
  asked: URL[];
  /**
   * Messages of the dialogs on every launch of this phone, until a test empties the list.
   */
  alerts: string[];
  /**
   * Replaced by tests between launches. Returning a promise that is still pending holds the
   * request open, which lets a test choose when the answer arrives.
   */
  answer: (url: URL) => MakerAnswer | Promise<MakerAnswer>;
}

async function phone(): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    serviceWorkers: "block",
  });
  const p: Phone = {
    context,
    asked: [],
    alerts: [],
    // A well-formed call that carries no pack, so a launch leaves the seed's data alone unless the
    // test sets something else.
    answer: () => ({ status: 200, body: "jsonpCallback({});" }),
  };
  // The handler reads p.answer at each request instead of capturing it once; that is what makes a
  // later assignment take effect. The request is recorded before it is answered, so a held request
  // already shows in asked.
  await fakeMaker(context, (url) => {
    p.asked.push(url);
    return p.answer(url);
  });
  return p;
}

/** Opens the app on the phone (closing the page of the launch before). */
async function launch(p: Phone, base = keyed, before?: Visit): Promise<Visit> {
  await before?.page.close();
  const visit = await openApp(browser, { context: p.context });
  // Attached before the navigation so that a dialog during startup is caught. Once a listener
  // exists Playwright no longer dismisses dialogs itself, and the page would stay blocked without
  // the dismiss call.
  visit.page.on("dialog", (d) => {
    p.alerts.push(d.message());
    void d.dismiss();
  });
  await visit.page.goto(base);
  await visit.page.waitForSelector("#thelist");
  return visit;
}

/** The update's outcome on a launch without a seed load: its "jsonp", "success" and "error" lines. */
async function outcome(visit: Visit): Promise<string[]> {
  // A seed load writes a "success" line of its own, which would end this wait before the update is
  // decided; hence the restriction to launches without one.
  await expect
    .poll(() => visit.logs.some((l) => l === "success" || l === "error"), { timeout: 10_000 })
    .toBe(true);
  // Keeps the order of the lines: an applied pack gives "jsonp" then "success", while an answer
  // that never gets as far as the callback gives "error" alone.
  return visit.logs.filter((l) => ["jsonp", "success", "error"].includes(l));
}

/** Every table in the app's database with its rows, and the three settings. */
function everything(page: Page) {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const out: Record<string, unknown> = {
          settings: ["iniciarBanco", "versao", "celebridadesSRC"].map((k) =>
            localStorage.getItem(k),
          ),
        };
        // The row queries are issued from inside the first query's callback, so they belong to the
        // same transaction. Its success callback runs after the last of them, and only then is the
        // result complete enough to resolve.
        window.db?.transaction(
          (tx) =>
            tx.executeSql(
              "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name",
              [],
              (tx, master) => {
                // The CREATE statements are part of the snapshot, so a changed table definition
                // shows up as a difference as well as a changed row.
                out.master = [...Array(master.rows.length)].map((_, i) => master.rows.item(i));
                for (const { name } of out.master as { name: string }[]) {
                  // The fixed row order lets two snapshots be compared with toEqual.
                  tx.executeSql(`SELECT * FROM "${name}" ORDER BY rowid`, [], (_tx, r) => {
                    out[name] = [...Array(r.rows.length)].map((_, i) => r.rows.item(i));
                  });
                }
              },
            ),
          (e) => reject(new Error(e.message)),
          () => resolve(out),
        );
      }),
  );
}

const setting = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Goes through the app's own route, so it tests what the visitor sees and not just what the
 * database holds.
 */
async function cardName(page: Page, id: number): Promise<string | null> {
  await visitRoute(page, `expositores/${id}`, ".cartao-titulo h2");
  return page.textContent(`${pageOf(`expositores/${id}`)} .cartao-titulo h2`);
}

const ok = (body: string): MakerAnswer => ({ status: 200, body });

describe("the remote update in the browser", () => {
  it("asks with the stored version; a newer pack changes the rows and versao, shown on the next visit; the same pack again changes nothing", async () => {
    const p = await phone();
    // A first launch asks with no version.
    let visit = await launch(p);
    await waitForLog(visit, "Tx Success");
    // The seed and the update request run independently, so the request is polled for even after
    // the seed has committed.
    await expect.poll(() => p.asked.length).toBe(1);
    expect(p.asked[0]?.pathname).toBe("/mobile/morvena/update/pack.js");
    expect(p.asked[0]?.search).toBe("?versao=&callback=jsonpCallback");

    // The next asks with the seed's version; its answer is held while a card is shown.
    let release: (() => void) | undefined;
    // Signed once and reused below, so the later launch receives exactly the same text again.
    const answer = ok(await signedAnswer(maker.privateJwk, v3));
    p.answer = () =>
      new Promise((resolve) => {
        release = () => resolve(answer);
      });
    visit = await launch(p, keyed, visit);
    // Read while the answer is still held, so this is the seed's name for exhibitor 1; the next
    // check makes sure that it differs from the pack's, or the later comparisons would prove
    // nothing.
    const seeded = await cardName(visit.page, 1);
    expect(seeded).not.toBe("CURTUME NOVA ERA");
    // The release function exists only once the request has reached the maker; calling it earlier
    // would do nothing and leave the answer held.
    await expect.poll(() => release).toBeDefined();
    expect(p.asked[1]?.search).toBe("?versao=2&callback=jsonpCallback");
    release?.();
    expect(await outcome(visit)).toEqual(["jsonp", "success"]);
    expect(await setting(visit.page, "versao")).toBe("3");
    expect(await setting(visit.page, "celebridadesSRC")).toBe(v3.celebridadesSRC);
    // The card on display stays as it was; the next visit reads the new rows.
    expect(await visit.page.textContent(".cartao-titulo h2")).toBe(seeded);
    // Leaves the card first, so that opening it again is a new visit.
    await visitRoute(visit.page, "listarbusca");
    expect(await cardName(visit.page, 1)).toBe("CURTUME NOVA ERA");

    // The launch after asks with the pack's version; the same pack again changes nothing.
    p.answer = () => answer;
    // Taken with version 3 already applied, so equality below means that the repeated pack, though
    // reported as "success", altered no row, definition or setting.
    const before = await everything(visit.page);
    visit = await launch(p, keyed, visit);
    expect(await outcome(visit)).toEqual(["jsonp", "success"]);
    expect(p.asked[2]?.search).toBe("?versao=3&callback=jsonpCallback");
    expect(await everything(visit.page)).toEqual(before);
    expect(visit.errors).toEqual([]);
    await p.context.close();
  });

  it("leaves the language the visitor chose as it was", async () => {
    const p = await phone();
    let visit = await launch(p);
    await waitForLog(visit, "Tx Success");
    await visit.page.selectOption(`${pageOf("")} #idioma`, "en");
    // The choice must be stored before the relaunch closes the page.
    await expect.poll(() => storedLanguage(visit.page)).toBe("en");
    p.answer = async () => ok(await signedAnswer(maker.privateJwk, v3));
    visit = await launch(p, keyed, visit);
    expect(await outcome(visit)).toEqual(["jsonp", "success"]);
    expect(await setting(visit.page, "versao")).toBe("3");
    expect(await visit.page.getAttribute("html", "lang")).toBe("en");
    // The launch after the pack, from the pack's data, still in English.
    visit = await launch(p, keyed, visit);
    expect(await visit.page.getAttribute("html", "lang")).toBe("en");
    expect(await visit.page.textContent(`${pageOf("")} .home-tile span`)).toBe("Fair");
    expect(await cardName(visit.page, 1)).toBe("CURTUME NOVA ERA");
    expect(visit.errors).toEqual([]);
    await p.context.close();
  });

  it("applies a pack that arrives during the first launch's seed load once the seed has committed", async () => {
    const p = await phone();
    const held: Route[] = [];
    await p.context.route("**/update?option=init*", (route) => {
      held.push(route);
    });
    p.answer = async () => ok(await signedAnswer(maker.privateJwk, v3));
    const visit = await launch(p);
    // The pack is in hand and checked before the seed file arrives.
    await waitForLog(visit, "jsonp");
    // The seed request is still waiting here, which proves that the pack came first.
    expect(held).toHaveLength(1);
    await p.context.unroute("**/update?option=init*");
    // Passes the request on to the next handler or the network, so the real seed file is served.
    await held[0]?.fallback();
    // Two lines are due on this launch, one from the seed load and one from the pack. Waiting for
    // the first alone could read the tables before the pack is in.
    await expect
      .poll(() => visit.logs.filter((l) => l === "success").length, { timeout: 10_000 })
      .toBe(2);
    // expositor has the pack's 2 rows, while marca and atividade have the seed's 726 and 8. Had
    // the seed been written after the pack, expositor and versao would show the seed's values.
    const tables = (await everything(visit.page)) as Record<string, unknown[]>;
    expect(tables.expositor).toHaveLength(2);
    expect(tables.marca).toHaveLength(726);
    expect(tables.atividade).toHaveLength(8);
    expect(tables.versaoDados).toEqual([{ id: 1, versao: 3, celebridadesSRC: v3.celebridadesSRC }]);
    expect(await setting(visit.page, "versao")).toBe("3");
    expect(await setting(visit.page, "iniciarBanco")).toBe("done");
    expect(await cardName(visit.page, 2)).toBe("SAPATARIA DO VALE");
    await p.context.close();
  });

  it("logs error and leaves every table and setting as it was, for each answer it must refuse", async () => {
    const p = await phone();
    let visit = await launch(p);
    await waitForLog(visit, "Tx Success");
    // Brings the phone to version 4 first, so that the validly signed v3 counts as older in the
    // cases below.
    p.answer = async () => ok(await signedAnswer(maker.privateJwk, v4));
    visit = await launch(p, keyed, visit);
    expect(await outcome(visit)).toEqual(["jsonp", "success"]);
    const before = await everything(visit.page);

    // Version 5 is newer than the stored 4, so the cases built on it cannot be refused for their
    // version, only for the defect they are named after.
    const signed = packText({ ...v4, versao: 5 });
    const cases: [string, () => Promise<MakerAnswer>][] = [
      [
        "a tampered byte",
        async () =>
          ok(
            answerText(
              signed.replace("CINTOS", "CINTAS"),
              await signText(maker.privateJwk, signed),
            ),
          ),
      ],
      ["no signature", async () => ok(`jsonpCallback(${JSON.stringify({ signed })});`)],
      [
        "the signature of another pack",
        async () => ok(answerText(signed, await signText(maker.privateJwk, packText(v4)))),
      ],
      [
        "another key",
        async () => ok(await signedAnswer(stranger.privateJwk, { ...v4, versao: 5 })),
      ],
      ["not JSON", async () => ok("jsonpCallback({versao: 5});")],
      ["no wrapper", async () => ok(signed)],
      [
        "past the build's limit",
        async () =>
          ok(
            await signedAnswer(maker.privateJwk, {
              ...v4,
              versao: 5,
              celebridadesSRC: "x".repeat(MAX_ANSWER_BYTES),
            }),
          ),
      ],
      ["an older version", async () => ok(await signedAnswer(maker.privateJwk, v3))],
      ["not found", async () => ({ status: 404, body: "" })],
    ];
    for (const [name, answer] of cases) {
      p.answer = answer;
      p.alerts.length = 0;
      visit = await launch(p, keyed, visit);
      // Only the last line is compared, since some refused answers may reach the callback and log
      // "jsonp" first.
      expect((await outcome(visit)).at(-1), name).toBe("error");
      expect(visit.logs, name).not.toContain("success");
      expect(await everything(visit.page), name).toEqual(before);
      // The alert follows the "error" line in the page, but the browser reports
      // the two to the test separately, the dialog sometimes later.
      if (name === "not found") await expect.poll(() => p.alerts).toEqual(["page not found"]);
      else expect(p.alerts, name).toEqual([]);
    }
    await p.context.close();
  });

  it("accepts no answer in a build without the maker's key", async () => {
    const p = await phone();
    let visit = await launch(p, keyless);
    await waitForLog(visit, "Tx Success");
    const before = await everything(visit.page);
    p.answer = async () => ok(await signedAnswer(maker.privateJwk, v3));
    visit = await launch(p, keyless, visit);
    // No "jsonp" line comes before the error here, though the same answer is applied by the keyed
    // build.
    expect(await outcome(visit)).toEqual(["error"]);
    expect(await everything(visit.page)).toEqual(before);
    await p.context.close();
  });

  it("two tabs that receive two packs at once both end on the newer one, stored, without a relaunch", async () => {
    const [older, newer] = await Promise.all([
      signedAnswer(maker.privateJwk, v3),
      signedAnswer(maker.privateJwk, v4),
    ]);
    // A few rounds: which tab stores first is the browser's to decide.
    for (let round = 0; round < 3; round++) {
      const p = await phone();
      // Seeds the phone beforehand, so that the two tabs compete over the packs alone.
      const first = await launch(p);
      await waitForLog(first, "Tx Success");
      await first.page.close();
      // Both tabs reload together; their answers are let go at the same moment.
      const waiting: ((answer: MakerAnswer) => void)[] = [];
      // The first request to arrive gets the older pack and the second the newer, whichever tab
      // sent them. Neither is answered until both are in, so both tabs start from the seed's
      // version.
      p.answer = () =>
        new Promise((resolve) => {
          waiting.push(resolve);
          if (waiting.length === 2) {
            waiting[0]?.(ok(older));
            waiting[1]?.(ok(newer));
          }
        });
      const tabs = await Promise.all([launch(p), launch(p)]);
      await Promise.all(tabs.map(outcome));
      for (const tab of tabs) {
        // Polled because the tab with the older pack may learn of the other's write only after its
        // own outcome line. Just the version and produto are compared: expositor depends on
        // whether v3 was stored before v4 or refused after it.
        await expect
          .poll(() => queryDb(tab.page, "SELECT versao FROM versaoDados"))
          .toEqual([{ versao: 4 }]);
        expect(await queryDb(tab.page, "SELECT nome FROM produto")).toEqual([{ nome: "CINTOS" }]);
        expect(await setting(tab.page, "versao"), `round ${round}`).toBe("4");
      }
      // The tab whose pack was the newer one says so.
      expect(tabs.filter((t) => t.logs.includes("success")).length).toBeGreaterThan(0);
      // And the stored copy holds it: the next launch asks with version 4.
      await Promise.all(tabs.map((t) => t.page.close()));
      // Without this the handler above would collect the next launch's request and leave it
      // unanswered.
      p.answer = () => ok("jsonpCallback({});");
      const next = await launch(p);
      await expect.poll(() => p.asked.at(-1)?.search).toBe("?versao=4&callback=jsonpCallback");
      expect(await queryDb(next.page, "SELECT versao FROM versaoDados")).toEqual([{ versao: 4 }]);
      await p.context.close();
    }
  });

  it("a pack that moves one starred activity and removes another: said on their agenda items, and on home's entry until the agenda is seen", async () => {
    const p = await phone();
    let visit = await launch(p);
    await waitForLog(visit, "Tx Success");
    const dia = "listarAtividades/1/1";
    await visitRoute(visit.page, dia, ".agenda-estrela");
    for (const n of [1, 2]) {
      // nth counts from 0, so the second and third stars are clicked, which belong to activities 2
      // and 3.
      await visit.page.click(`${pageOf(dia)} .agenda-estrela >> nth=${n}`);
    }
    await expect
      .poll(() => queryDb(visit.page, "SELECT atividadeId FROM agenda ORDER BY atividadeId"))
      .toEqual([{ atividadeId: 2 }, { atividadeId: 3 }]);

    // The maker moves 2 (14h00) to 16h00 and drops 3.
    const atividade = (await queryDb(visit.page, "SELECT * FROM atividade ORDER BY id")).flatMap(
      (a) =>
        a.id === 3
          ? []
          : a.id === 2
            ? [
                [
                  2,
                  a.eventoId,
                  a.dataId,
                  a.tipoAtividadeId,
                  a.titulo,
                  "2013-07-08 16:00:00",
                  "2013-07-08 17:25:00",
                ],
              ]
            : [[a.id, a.eventoId, a.dataId, a.tipoAtividadeId, a.titulo, a.dataInicio, a.dataFim]],
    );
    // The pack carries the whole table, since a named table is replaced: a row that is merely left
    // out, as 3 is here, is thereby removed. The other activities are sent back unchanged.
    const pack: PackContent = { versao: 3, tables: { atividade } as PackContent["tables"] };
    p.answer = async () => ok(await signedAnswer(maker.privateJwk, pack));
    visit = await launch(p, keyed, visit);
    expect(await outcome(visit)).toEqual(["jsonp", "success"]);
    const info = `${pageOf("")} #home-agenda .home-entrada-info`;
    await expect.poll(() => visit.page.textContent(info)).toBe("Programação alterada");

    await visitRoute(visit.page, "agenda", ".agenda-item");
    expect(
      await visit.page.$$eval(`${pageOf("agenda")} .agenda-item`, (items) =>
        items.map((li) => [
          li.querySelector(".agenda-quando b")?.textContent,
          [...li.querySelectorAll(".agenda-marca")].map((m) => m.textContent),
        ]),
      ),
    ).toEqual([
      ["15h30 às 16h30", ["Atividade cancelada"]],
      ["16h00 às 17h25", ["Horário alterado: era 14h00"]],
    ]);
    // Seen: home no longer says so, the items still do.
    await visitRoute(visit.page, "", "#home-agenda");
    // The count still includes the cancelled activity: it keeps its place in the agenda.
    await expect.poll(() => visit.page.textContent(info)).toBe("2 atividades");
    await visitRoute(visit.page, "agenda", ".agenda-item");
    expect(await visit.page.locator(`${pageOf("agenda")} .agenda-marca`).count()).toBe(2);
    expect(visit.errors).toEqual([]);
    await p.context.close();
  });
});
