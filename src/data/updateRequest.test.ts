/*
 * Drives the update command from request to stored pack, with a stubbed fetch, a freshly seeded
 * in-memory database and generated signing keys. The callback hook, the log and the alert push
 * into one shared list, so a test checks both what happened and in which order. A test first sets
 * the response with answer, then calls run, then reads the database or localStorage for what was
 * kept.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { generateMakerKeys, type MakerKeys, signedAnswer } from "../../tools/maker/sign.mjs";
import { storedSettings } from "../platform/settings";
import { type Database, memoryStore, selectRows } from "../platform/sqlite";
import { fixtureSeed } from "../test/seedFixture";
import { openMobileDb } from "./database";
import { loadSeed } from "./seedLoad";
import { makeExecutarCmd } from "./updateRequest";

let maker: MakerKeys;
/** The database the update is handed, seeded afresh for each test. */
let db: Database;
const events: string[] = [];
/**
 * A function, because the keys exist only once beforeAll has run; an object built at load time
 * would read maker while it is still undefined.
 */
const endpoint = () => ({
  origin: "https://servicos.morvena.example",
  path: "/mobile/morvena/update/pack.js",
  publicKey: maker.publicKey,
});

beforeAll(async () => {
  maker = await generateMakerKeys();
});

beforeEach(async () => {
  // Emptied in place, since the callbacks push into this same array and run returns it.
  events.length = 0;
  localStorage.clear();
  db = openMobileDb({ store: memoryStore() });
  await new Promise((resolve) => loadSeed(db, fixtureSeed, resolve));
  window.jsonpCallback = () => events.push("jsonp");
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.stubGlobal(
    "alert",
    vi.fn((text?: unknown) => events.push(`alert: ${text}`)),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete window.jsonpCallback;
});

function answer(respond: () => Promise<Response>) {
  const fetch = vi.fn(respond);
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

async function run(): Promise<string[]> {
  makeExecutarCmd(endpoint(), {
    db,
    log: (line) => events.push(line),
    settings: storedSettings,
  })("update");
  // The command returns nothing to await, so its end shows only in the log. The pause after it
  // lets a late event still land in the list, which the tests compare exactly.
  await vi.waitFor(() => expect(events.some((e) => e === "success" || e === "error")).toBe(true));
  await new Promise((r) => setTimeout(r, 10));
  return events;
}

describe("executarCmd", () => {
  it("asks once with the stored version, never from a cache, and applies a signed pack", async () => {
    const text = await signedAnswer(maker.privateJwk, {
      versao: 3,
      tables: { produto: [[1, "CINTOS"]] },
    });
    const fetch = answer(async () => new Response(text));
    // The hook runs after the signature is verified but before the install, hence ahead of
    // success.
    expect(await run()).toEqual(["jsonp", "success"]);
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(
      "https://servicos.morvena.example/mobile/morvena/update/pack.js?versao=2&callback=jsonpCallback",
    );
    expect(init.cache).toBe("no-store");
    // A pack replaces a table whole, so its single row is all that remains of produto.
    expect(await selectRows(db, "SELECT * FROM produto")).toEqual([{ id: 1, nome: "CINTOS" }]);
    expect(localStorage.getItem("versao")).toBe("3");
  });

  it("takes a pack larger than a mebibyte, as a fair ten times ours sends", async () => {
    // The repeated item is 10 characters, so 150,000 of them make 1,500,000, above the 1,048,576
    // of a mebibyte.
    const celebridadesSRC = `<li data-role="list-divider"><h3> 09 de Julho de 2013 </h3></li>${"<li>x</li>".repeat(150_000)}`;
    const text = await signedAnswer(maker.privateJwk, { versao: 3, tables: {}, celebridadesSRC });
    expect(text.length).toBeGreaterThan(1024 * 1024);
    answer(async () => new Response(text));
    expect(await run()).toEqual(["jsonp", "success"]);
    expect(localStorage.getItem("celebridadesSRC")).toBe(celebridadesSRC);
  });

  // No case lists "jsonp": the hook is reached only by a verified answer, and `{}` already fails
  // for lacking the two signed fields.
  it.each<[string, () => Promise<Response>, string[]]>([
    ["an unsigned answer", async () => new Response("jsonpCallback({});"), ["error"]],
    ["a 404", async () => new Response("", { status: 404 }), ["error", "alert: page not found"]],
    ["a server error", async () => new Response("", { status: 500 }), ["error"]],
    ["an unreachable endpoint", () => Promise.reject(new TypeError("Failed to fetch")), ["error"]],
  ])("logs error for %s and changes nothing", async (_case, respond, logged) => {
    const before = await selectRows(db, "SELECT * FROM produto ORDER BY id");
    answer(respond);
    expect(await run()).toEqual(logged);
    expect(await selectRows(db, "SELECT * FROM produto ORDER BY id")).toEqual(before);
    expect(localStorage.getItem("versao")).toBe("2");
  });
});
