// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { serveStatic } from "./serve.mjs";

/**
 * serve.mjs runs its command-line part only when it is the script Node was started with, so these
 * tests need a real child process, not an import.
 */
const SERVE = fileURLToPath(new URL("./serve.mjs", import.meta.url));
// Any folder with an index.html will do: the repository's own.
const SITE = fileURLToPath(new URL("..", import.meta.url));

/**
 * Runs `serve.mjs` as `npm start` does, until it exits or has printed `lines`
 * lines (then it is stopped).
 */
function serve(
  env: Record<string, string>,
  lines: number,
): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    // The test's own values are spread last, so they win over a PORT or HOST already set in the
    // environment.
    const child = spawn(process.execPath, [SERVE, SITE], { env: { ...process.env, ...env } });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => {
      out += d;
      // Text with two finished lines splits into three parts, so the count passes `lines` only
      // once the last awaited newline has arrived. Without the kill a listening server would never
      // end.
      if (out.split("\n").length > lines) child.kill();
    });
    child.stderr.on("data", (d) => {
      err += d;
    });
    // `close` comes after both output streams have ended, so no text is lost; `exit` could come
    // earlier. The code is null when a signal ended the child.
    child.on("close", (code) => resolve({ code, out, err }));
  });
}

let busy: Server | undefined;
afterEach(() => {
  busy?.close();
  busy = undefined;
});

describe("npm start", () => {
  it("ends with one line naming PORT= when the port is taken", async () => {
    busy = createServer();
    // Port 0 lets the system pick a free one. The address must be the one the child is given, or
    // the two might not clash.
    await new Promise<void>((r) => busy!.listen(0, "127.0.0.1", r));
    const { port } = busy.address() as AddressInfo;
    const { code, out, err } = await serve({ PORT: String(port), HOST: "127.0.0.1" }, 2);
    expect(code).toBe(1);
    expect(out).toBe("");
    expect(err).toBe(
      `Morvena: a porta ${port} já está em uso; escolha outra com PORT=${port + 1} npm start\n`,
    );
  });

  it("says how to reach it from a phone, then, last, where the guide is and the default port", async () => {
    // "0" is a non-empty string, so it is used instead of the default port; the printed address
    // then carries the port the system chose.
    const { out, err } = await serve({ PORT: "0", HOST: "127.0.0.1" }, 2);
    expect(err).toBe("");
    expect(out).toMatch(
      /^Morvena: para abrir num telefone na mesma rede, rode HOST=0\.0\.0\.0 npm start\nMorvena: o guia está em http:\/\/127\.0\.0\.1:\d+\/ \(porta padrão 8080; PORT= escolhe outra\)\n$/,
    );
  });
});

describe("the static server", () => {
  const root = mkdtempSync(join(tmpdir(), "morvena-serve-"));
  const site = join(root, "dist");
  let server: Server;
  let url: string;

  beforeAll(async () => {
    mkdirSync(join(site, "imgs"), { recursive: true });
    writeFileSync(join(site, "index.html"), "<!doctype html><title>Morvena</title>");
    writeFileSync(join(site, "imgs", "logo.png"), "png");
    writeFileSync(join(root, "segredo.txt"), "fora do site");
    // Links inside the site: to a file outside it, and to one of its own files.
    symlinkSync(join(root, "segredo.txt"), join(site, "imgs", "segredo.txt"));
    // Refused even though its target is a regular file of the site, because the link itself is not
    // a regular file.
    symlinkSync(join(site, "imgs", "logo.png"), join(site, "imgs", "atalho.png"));
    // Here the last path segment is a regular file and only a folder above it is a link, so it is
    // the comparison with the real path that refuses it.
    symlinkSync(root, join(site, "acima"));
    ({ server, url } = await serveStatic(site));
  });

  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each(["imgs/segredo.txt", "imgs/atalho.png", "acima/segredo.txt"])(
    "serves no symbolic link: %s is not found",
    async (path) => {
      const res = await fetch(new URL(path, url));
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("fora do site");
    },
  );

  it.each([
    ["*", 304],
    ['"outra"', 200],
    ['"outra", *', 304],
  ])("answers If-None-Match: %s with %i", async (match, status) => {
    const res = await fetch(new URL("imgs/logo.png", url), { headers: { "if-none-match": match } });
    expect(res.status).toBe(status);
  });

  it("answers its own entity tag with 304", async () => {
    const first = await fetch(new URL("imgs/logo.png", url));
    expect(first.status).toBe(200);
    // A missing tag becomes an empty header, which matches nothing and gets 200, so the test would
    // still fail.
    const etag = first.headers.get("etag") ?? "";
    const again = await fetch(new URL("imgs/logo.png", url), {
      headers: { "if-none-match": etag },
    });
    expect(again.status).toBe(304);
  });
});
