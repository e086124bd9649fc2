// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startMaker } from "./server.mjs";

/**
 * Starts the local maker in process on a temporary site folder and talks to it with fetch. The
 * tests share one server, one inbox file and one list of log lines. Their order matters: the first
 * contact test creates the inbox file that the later ones read and count.
 */
const site = mkdtempSync(join(tmpdir(), "morvena-maker-site-"));
let server: Server;
let origin: string;
let inbox: string;
const lines: string[] = [];

beforeAll(async () => {
  mkdirSync(join(site, "mobile/morvena/update"), { recursive: true });
  writeFileSync(join(site, "mobile/morvena/update/pack.js"), "jsonpCallback({});\n");
  // The site folder lies directly in the temporary folder, so this file is its neighbour. It must
  // really exist, or the 404 for the path outside the site would prove nothing about the folder
  // guard.
  writeFileSync(join(tmpdir(), "morvena-outside.txt"), "secret");
  // Port 0 lets the system pick a free port; the returned origin carries the real one.
  ({ server, origin, inbox } = await startMaker({ site, port: 0, log: (l) => lines.push(l) }));
});

afterAll(() => {
  server.close();
  rmSync(site, { recursive: true, force: true });
  rmSync(join(tmpdir(), "morvena-outside.txt"), { force: true });
});

describe("the local maker", () => {
  it("serves the pack to another origin, whatever the query", async () => {
    const res = await fetch(
      `${origin}/mobile/morvena/update/pack.js?versao=2&callback=jsonpCallback`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await res.text()).toBe("jsonpCallback({});\n");
  });

  describe("the contact endpoint", () => {
    const message = {
      id: "2f1c6f0e-8a4b-4c1e-9d2a-6b7e5a4c3d21",
      nome: "Ana Souza",
      email: "ana@exemplo.com.br",
      assunto: "Credenciamento",
      mensagem: "Como retiro o crachá?",
    };
    // Takes the body as raw text so that a test can also send something that is not JSON.
    const post = (body: string) =>
      fetch(`${origin}/mobile/morvena/contato`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
    // Reads the file afresh on each call and throws if it does not exist yet. The filter drops the
    // empty piece after the last newline: one kept message splits into two parts.
    const kept = () =>
      readFileSync(inbox, "utf8")
        .split("\n")
        .filter(Boolean)
        .map((l) => JSON.parse(l));

    it("acknowledges a message, keeps it once as a JSON line, and a copy again without keeping it", async () => {
      for (let i = 0; i < 2; i++) {
        const res = await post(JSON.stringify(message));
        expect(res.status).toBe(200);
        expect(res.headers.get("access-control-allow-origin")).toBe("*");
        expect(await res.json()).toEqual({ ok: true });
      }
      const [only, ...others] = kept();
      expect(others).toEqual([]);
      // A partial match, because the kept line also carries the time of receipt, recebidaEm.
      expect(only).toMatchObject(message);
      expect(lines.filter((l) => l.startsWith(`maker: contact message ${message.id}`))).toEqual([
        expect.stringContaining(" kept ("),
        expect.stringContaining(" already kept ("),
      ]);
      // The inbox lies in the site's folder, and is never served.
      expect((await fetch(`${origin}/.contato/mensagens.jsonl`)).status).toBe(404);
    });

    it("still drops a copy after a restart", async () => {
      // A second server on the same folder while the first still runs. It has its own set of ids,
      // filled from the inbox file at start, so the copy is recognised from disk and not from
      // memory.
      const again = await startMaker({ site, port: 0, log: () => undefined });
      try {
        const res = await fetch(`${again.origin}/mobile/morvena/contato`, {
          method: "POST",
          body: JSON.stringify(message),
        });
        expect(await res.json()).toEqual({ ok: true });
        expect(kept()).toHaveLength(1);
      } finally {
        again.server.close();
      }
    });

    // JSON.stringify leaves out a key whose value is undefined, so the "no id" case sends no id at
    // all. An extra field is refused because the keys must match the expected list exactly.
    it.each([
      ["not JSON", "nome=Ana"],
      ["no id", JSON.stringify({ ...message, id: undefined })],
      ["an id that is no UUID", JSON.stringify({ ...message, id: "1" })],
      ["a field that is not text", JSON.stringify({ ...message, nome: 7 })],
      ["a field more", JSON.stringify({ ...message, telefone: "11 5555-0000" })],
    ])("refuses %s with ok false, keeping nothing", async (_what, body) => {
      const before = kept().length;
      const res = await post(body);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual({ ok: false });
      expect(kept()).toHaveLength(before);
    });
  });

  it.each([
    "/mobile/morvena/img/news/f-3.jpg",
    // An encoded slash survives the address parser: the folder guard stops it.
    "/..%2fmorvena-outside.txt",
  ])("answers 404 for %s", async (path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});
