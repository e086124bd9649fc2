// @vitest-environment node
import { execFile } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import * as updatePack from "../../src/data/updatePack";
import { fixtureSeed } from "../../src/test/seedFixture";
import { buildPack, PackRefused } from "./pack.mjs";
import { generateMakerKeys, type MakerKeys } from "./sign.mjs";
import { app } from "./testApp";

/**
 * Tests how packs are built and signed, at two levels. The first group calls buildPack in process
 * with one generated key pair: a good pack must pass the app's own verifyAnswer, and bad input
 * must be refused with an exact message. The second group runs the npm commands as child processes
 * in a temporary folder, so exit codes, error output and files on disk count as well. Both groups
 * feed the same small data set.
 */
const run = promisify(execFile);

let maker: MakerKeys;
beforeAll(async () => {
  maker = await generateMakerKeys();
});

/**
 * Used as an object by the first group and written out as a JSON file by the second. The row
 * counts expected from buildPack come from these two fixture tables.
 */
const data = {
  tables: { produto: fixtureSeed.produto, expositor: fixtureSeed.expositor },
  celebridadesSRC: fixtureSeed.celebridades,
};

describe("buildPack", () => {
  it("signs a pack that the app verifies, with the data as given and the version", async () => {
    const built = await buildPack(app, { privateJwk: maker.privateJwk, data, version: "7" });
    const verified = await updatePack.verifyAnswer(built.text, maker.publicKey);
    // The version goes in as the text "7" and must come back as the number 7.
    expect(verified).toMatchObject({ ok: true, pack: { versao: 7, ...data } });
    expect(built.tables).toEqual(["produto (3 rows)", "expositor (7 rows)"]);
  });

  // Columns: case name, data, version, full message. The data is typed unknown so that malformed
  // shapes compile. Cases about the data use version 3, which is acceptable, and cases about the
  // version use good data, so each row has one reason to fail.
  it.each<[string, unknown, string, string]>([
    [
      "an unknown table",
      { tables: { visitante: [] } },
      "3",
      "data: tables: unknown table visitante",
    ],
    [
      "a row of the wrong form",
      { tables: { marca: [[1, "SULINA"]] } },
      "3",
      "data: tables.marca[0]: expected at least 3 values",
    ],
    [
      "two rows with one id",
      {
        tables: {
          produto: [
            [1, "BOLSAS"],
            [1, "CINTOS"],
          ],
        },
      },
      "3",
      "data: the app would fail to apply it: UNIQUE constraint failed: produto.id",
    ],
    ["no tables", { celebridadesSRC: "" }, "3", "data: missing key tables"],
    [
      "a version in the data",
      { versao: 9, tables: {} },
      "3",
      "data: the version is given by --version, not by the data file",
    ],
    ["the seed's version", data, "2", '--version must be a whole number above 2, not "2"'],
    [
      "a version that is not whole",
      data,
      "3.5",
      '--version must be a whole number above 2, not "3.5"',
    ],
    [
      "a version that is no number",
      data,
      "três",
      '--version must be a whole number above 2, not "três"',
    ],
  ])("refuses %s", async (_case, given, version, message) => {
    await expect(
      buildPack(app, { privateJwk: maker.privateJwk, data: given, version }),
    ).rejects.toThrow(new PackRefused(message));
  });

  it("refuses a pack over the app's limit", async () => {
    // The text alone is as many bytes as the limit allows, so whatever the pack wraps around it
    // goes over.
    const big = { tables: {}, celebridadesSRC: "x".repeat(updatePack.MAX_ANSWER_BYTES) };
    await expect(
      buildPack(app, { privateJwk: maker.privateJwk, data: big, version: "3" }),
    ).rejects.toThrow(
      new RegExp(
        `^the pack would be \\d+ bytes; the app accepts at most ${updatePack.MAX_ANSWER_BYTES}$`,
      ),
    );
  }, 60_000);
});

describe("the two commands", () => {
  const dir = mkdtempSync(join(tmpdir(), "morvena-maker-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The -s keeps npm's own lines out of the output, which the exact stderr comparison below needs.
  // A failing exit status rejects the promise with an error that carries code, stdout and stderr.
  const npm = (...args: string[]) => run("npm", ["run", "-s", ...args], { cwd: process.cwd() });

  it("write a key pair, never twice, and a pack that the key's public half verifies", async () => {
    const keys = join(dir, "keys");
    await npm("maker:keys", "--", keys);
    const privateFile = join(keys, "maker-private.jwk");
    // Masks the permission bits of group and others: 0o600 gives 0, while 0o644 would give 0o044
    // and fail.
    expect(statSync(privateFile).mode & 0o077).toBe(0);
    const publicKey = readFileSync(join(keys, "maker-public.txt"), "utf8");
    expect(publicKey).toMatch(/^[A-Za-z0-9_-]{87}\n$/);
    await expect(npm("maker:keys", "--", keys)).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringContaining("exists already"),
    });

    const dataFile = join(dir, "data.json");
    writeFileSync(dataFile, JSON.stringify(data));
    const out = join(dir, "site");
    // The output folder must stay last: the refusal below cuts it off with slice(0, -1) and puts
    // another folder after --out.
    const pack = ["--key", privateFile, "--data", dataFile, "--out", out];
    await npm("maker:pack", "--", ...pack, "--version", "3");
    const text = readFileSync(join(out, "mobile/morvena/update/pack.js"), "utf8");
    expect(await updatePack.verifyAnswer(text, publicKey.trim())).toMatchObject({ ok: true });

    // A refusal: a clear message, a failing status, nothing written.
    const refusedOut = join(dir, "refused");
    // A fresh folder is needed, since the first one already exists from the successful run.
    await expect(
      npm("maker:pack", "--", ...pack.slice(0, -1), refusedOut, "--version", "2"),
    ).rejects.toMatchObject({
      code: 1,
      stderr:
        'maker:pack: --version must be a whole number above 2, not "2"\nmaker:pack: nothing written\n',
    });
    expect(existsSync(refusedOut)).toBe(false);
  }, 30_000);
});
