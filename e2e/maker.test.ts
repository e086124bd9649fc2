import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startMaker } from "../tools/maker/server.mjs";
import { generateMakerKeys, signedAnswer } from "../tools/maker/sign.mjs";
import { serveStatic } from "../tools/serve.mjs";
import {
  goTo,
  launch,
  openApp,
  PHONE_VIEWPORT,
  pageOf,
  queryDb,
  visitRoute,
  waitForLog,
} from "./browser";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
/** This file's own build: the app built against the local stand-in, as the README tells. */
const OUT_DIR = "dist-maker";

const site = mkdtempSync(join(tmpdir(), "morvena-trial-"));
const lines: string[] = [];
let maker: { server: Server; origin: string; inbox: string };
let app: { server: Server; url: string };
let browser: Browser;

beforeAll(async () => {
  const keys = await generateMakerKeys();
  mkdirSync(join(site, "mobile/morvena/update"), { recursive: true });
  writeFileSync(
    join(site, "mobile/morvena/update/pack.js"),
    await signedAnswer(keys.privateJwk, { versao: 3, tables: { produto: [[1, "CINTOS"]] } }),
  );
  // No interception anywhere: the browser reaches the stand-in itself, over plain HTTP.
  maker = await startMaker({ site, port: 0, log: (l) => lines.push(l) });
  await promisify(execFile)(
    process.execPath,
    [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", OUT_DIR, "--emptyOutDir"],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        VITE_MAKER_ORIGIN: maker.origin,
        VITE_MAKER_PUBLIC_KEY: keys.publicKey,
      },
    },
  );
  app = await serveStatic(OUT_DIR);
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
  app?.server.close();
  maker?.server.close();
  rmSync(join(ROOT, OUT_DIR), { recursive: true, force: true });
  rmSync(site, { recursive: true, force: true });
});

const TYPED = {
  nome: "Rui Tavares",
  email: "rui.tavares@exemplo.com.br",
  assunto: "Estande",
  mensagem: "Quero saber o horário de montagem dos estandes.",
};

describe("the maker's local trial", () => {
  it("gets the stand-in's pack and delivers a message to it, kept once", async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const visit = await openApp(browser, { context });
    const told: string[] = [];
    visit.page.on("dialog", (d) => {
      told.push(d.message());
      void d.accept();
    });
    await goTo(visit.page, "", () => visit.page.goto(app.url), "#thelist");
    await waitForLog(visit, "Tx Success");
    // The update came from the stand-in, over the scheme the build was given.
    await expect.poll(() => visit.page.evaluate(() => localStorage.getItem("versao"))).toBe("3");
    expect(await queryDb(visit.page, "SELECT nome FROM produto")).toEqual([{ nome: "CINTOS" }]);
    expect(lines.some((l) => l.startsWith("maker: GET /mobile/morvena/update/pack.js?"))).toBe(
      true,
    );

    await visitRoute(visit.page, "contato", "#enviar");
    const form = pageOf("contato");
    for (const [id, value] of Object.entries(TYPED)) await visit.page.fill(`${form} #${id}`, value);
    await visit.page.click(`${form} #enviar`);
    await expect.poll(() => told, { timeout: 15_000 }).toEqual(["Mensagem enviada com sucesso!"]);

    const kept = readFileSync(maker.inbox, "utf8")
      .split("\n")
      .filter(Boolean)
      .map((l) => JSON.parse(l));
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject(TYPED);
    expect(kept[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(lines.filter((l) => l.startsWith("maker: contact message"))).toHaveLength(1);
    expect(visit.errors).toEqual([]);
    await context.close();
  });
});
