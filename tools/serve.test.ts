// @vitest-environment node
import { spawn } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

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
    // The given variables are spread last, so a test's PORT and HOST win over inherited ones.
    const child = spawn(process.execPath, [SERVE, SITE], { env: { ...process.env, ...env } });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => {
      out += d;
      // Text with n newlines splits into n + 1 pieces, so with `lines` = 2 the second newline
      // gives 3 pieces and stops the child.
      if (out.split("\n").length > lines) child.kill();
    });
    child.stderr.on("data", (d) => {
      err += d;
    });
    // "close" fires once the output streams have ended too, so both texts are complete; `code` is
    // null if a signal ended the child.
    child.on("close", (code) => resolve({ code, out, err }));
  });
}

let busy: Server | undefined;
// Runs after a failed assertion as well, so the port is always released; the second test opens no
// server, hence the `?.`.
afterEach(() => {
  busy?.close();
  busy = undefined;
});

describe("npm start", () => {
  it("ends with one line naming PORT= when the port is taken", async () => {
    busy = createServer();
    // Port 0 lets the system pick a free port, which stays occupied while the child tries to bind
    // it.
    await new Promise<void>((r) => busy!.listen(0, "127.0.0.1", r));
    const { port } = busy.address() as AddressInfo;
    const { code, out, err } = await serve({ PORT: String(port), HOST: "127.0.0.1" }, 2);
    expect(code).toBe(1);
    expect(out).toBe("");
    expect(err).toBe(
      `Morvena: a porta ${port} já está em uso; escolha outra com PORT=${port + 1} npm start\n`,
    );
  });

  it("says where the guide is, the default port, and how to reach it from a phone", async () => {
    // With PORT=0 the port can't be known beforehand, so the pattern takes any digits.
    const { out, err } = await serve({ PORT: "0", HOST: "127.0.0.1" }, 2);
    expect(err).toBe("");
    expect(out).toMatch(
      /^Morvena: o guia está em http:\/\/127\.0\.0\.1:\d+\/ \(porta padrão 8080; PORT= escolhe outra\)\nMorvena: para abrir num telefone na mesma rede, rode HOST=0\.0\.0\.0 npm start\n$/,
    );
  });
});
