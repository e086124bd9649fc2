// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

/**
 * Text follows the reader's font-size setting (the browser's, the phone's):
 * sizes of text, and the height of its lines, are given relative to the root
 * (rem) or to the parent (em, %, a plain number), never in px, which the
 * setting cannot change: lines in px would overlap once the text grows.
 */
const SHEETS = [
  ...readdirSync("src/styles")
    .filter((name) => name.endsWith(".css"))
    .map((name) => `src/styles/${name}`),
  "src/platform/viewer/viewer.css",
];

/** Each `font-size`, `font` and `line-height` declaration of a sheet, comments left out. */
function fontDeclarations(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  return [...text.matchAll(/(?:^|[;{\s])(font-size|font|line-height)\s*:\s*([^;}]+)/g)].map(
    (m) => `${m[1]}: ${m[2]?.trim()}`,
  );
}

describe("the stylesheets", () => {
  it("reads the font declarations of a sheet", () => {
    expect(
      fontDeclarations(
        "a { font-size: 12px; /* font: 9px x */ }\nb{font:600 1rem / 1.2 serif;color:red} c { font-family: x; line-height: 20px }",
      ),
    ).toEqual(["font-size: 12px", "font: 600 1rem / 1.2 serif", "line-height: 20px"]);
  });

  it.each(SHEETS)("%s sizes no text in px", (path) => {
    const found = fontDeclarations(readFileSync(path, "utf8"));
    expect(found.filter((d) => /\dpx\b/.test(d))).toEqual([]);
  });

  it("finds the sheets", () => {
    expect(SHEETS.length).toBeGreaterThanOrEqual(8);
  });
});
