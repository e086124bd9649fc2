// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startMaker } from "./server.mjs";

const site = mkdtempSync(join(tmpdir(), "morvena-maker-site-"));
let server: Server;
let origin: string;
/**
 * Collects what the server logs, so that a test can look for a line.
 */
const lines: string[] = [];

beforeAll(async () => {
  mkdirSync(join(site, "mobile/morvena/update"), { recursive: true });
  writeFileSync(join(site, "mobile/morvena/update/pack.js"), "jsonpCallback({});\n");
  // Lies beside the site's folder, one level up, where the encoded path in the last test points.
  writeFileSync(join(tmpdir(), "morvena-outside.txt"), "secret");
  // Port 0 lets the system pick a free port; the returned origin carries the real one.
  ({ server, origin } = await startMaker({ site, port: 0, log: (l) => lines.push(l) }));
});

afterAll(() => {
  server.close();
  rmSync(site, { recursive: true, force: true });
  rmSync(join(tmpdir(), "morvena-outside.txt"), { force: true });
});

describe("the local maker", () => {
  it("serves the pack to another origin, whatever the query", async () => {
    // The server looks up the path alone, so the query does not affect which file is found.
    const res = await fetch(
      `${origin}/mobile/morvena/update/pack.js?versao=2&callback=jsonpCallback`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    expect(res.headers.get("content-type")).toBe("text/javascript; charset=utf-8");
    expect(await res.text()).toBe("jsonpCallback({});\n");
  });

  it("accepts the contact form's message", async () => {
    const res = await fetch(`${origin}/mobile/morvena/contato`, {
      method: "POST",
      body: JSON.stringify({ nome: "Ana" }),
    });
    expect(await res.json()).toEqual({ ok: true });
    // The body {"nome":"Ana"} is 14 bytes long.
    expect(lines).toContain("maker: contact message received (14 bytes)");
  });

  it.each([
    "/mobile/morvena/img/news/f-3.jpg",
    // An encoded slash survives the address parser: the folder guard stops it.
    "/..%2fmorvena-outside.txt",
  ])("answers 404 for %s", async (path) => {
    // The first file does not exist. The second does: "..%2f" decodes to "../", which leads out of
    // the site's folder, so the path no longer starts with that folder and gets the same answer.
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});
