// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MAKER_ORIGIN } from "../../src/config";
import {
  buildPolicy,
  DEFAULT_MAKER_ORIGIN,
  dropDirectives,
  MAPS_DROPPED,
  MAPS_EXTRA,
  makerSources,
  pagePolicy,
  widenPagePolicy,
  widenPolicy,
} from "./policy.mjs";

/**
 * Reads the real index.html, found from this module's address rather than the working directory,
 * so an edit to the page's policy is checked here.
 */
const PAGE = readFileSync(new URL("../../index.html", import.meta.url), "utf8");
const SOURCE = pagePolicy(PAGE) ?? "";

/**
 * Parses the policy apart from policy.mjs's own parser, so a mistake there cannot hide itself.
 * "img-src 'self' data:;" gives img-src → ['self', data:]; the blank piece after the last
 * semicolon is dropped because its first word is empty.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

const MAPS_HOSTS = ["https://*.googleapis.com", "https://*.gstatic.com", "https://*.google.com"];

describe("the page's content policy as built", () => {
  const built = directives(buildPolicy(SOURCE, { makerOrigin: DEFAULT_MAKER_ORIGIN }));

  it("runs only the app's own scripts and the maps service's, with no eval and no inline code", () => {
    // Goes through every directive, so inline styles are refused here as well as inline scripts.
    for (const sources of built.values()) {
      expect(sources).not.toContain("'unsafe-eval'");
      expect(sources).not.toContain("'unsafe-inline'");
    }
    expect(built.get("default-src")).toEqual(["'none'"]);
    // Widening appends, so the page's own sources stay in front and their order can be checked;
    // the maps hosts after them may come in any order.
    expect(built.get("script-src")?.slice(0, 2)).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(built.get("script-src")).toEqual(expect.arrayContaining(MAPS_HOSTS));
    expect(built.get("object-src")).toEqual(["'none'"]);
    expect(built.get("require-trusted-types-for")).toEqual(["'script'"]);
    expect(built.get("trusted-types")).toEqual(["morvena", "default", "lit-html", "dompurify"]);
  });

  it("takes pictures and connections only from the app, the maker and the maps service", () => {
    // Normalised as `makerSources` does it, because the policy holds the origin and not the
    // setting's text.
    const maker = new URL(DEFAULT_MAKER_ORIGIN).origin;
    for (const name of ["img-src", "connect-src"]) {
      const sources = built.get(name) ?? [];
      expect(sources, name).not.toContain("http:");
      expect(sources, name).not.toContain("https:");
      expect(sources, name).not.toContain("blob:");
      expect(sources, name).toContain("'self'");
      expect(sources, name).toContain(maker);
      expect(sources, name).toEqual(expect.arrayContaining(MAPS_HOSTS));
    }
    // The stylesheet's symbols are data: pictures; nothing connects to data:.
    expect(built.get("img-src")).toContain("data:");
    expect(built.get("connect-src")).not.toContain("data:");
    expect(built.get("style-src")).toEqual(["'self'", "https://fonts.googleapis.com"]);
    expect(built.get("font-src")).toEqual(["'self'", "https://fonts.gstatic.com"]);
  });

  it("leaves out what only a response header can carry", () => {
    // Browsers ignore frame-ancestors in a meta tag, so listing it there would only look like
    // protection.
    expect(built.has("frame-ancestors")).toBe(false);
  });

  it("uses the same maker's origin as the app when the build does not set one", () => {
    // With the variable unset this ties the two defaults together: changing one alone fails here.
    expect(MAKER_ORIGIN).toBe(process.env.VITE_MAKER_ORIGIN || DEFAULT_MAKER_ORIGIN);
  });
});

describe("the maker's sources", () => {
  it.each([
    [
      "https://servicos.morvena.example",
      ["https://servicos.morvena.example"],
      ["https://servicos.morvena.example"],
    ],
    // The update and the contact messages go to the origin exactly as set.
    ["http://127.0.0.1:8090/", ["http://127.0.0.1:8090"], ["http://127.0.0.1:8090"]],
    ["https://a.example/caminho?x=1", ["https://a.example"], ["https://a.example"]],
  ])("%s", (origin, img, connect) => {
    expect(makerSources(origin)).toEqual({ "img-src": img, "connect-src": connect });
  });

  // The name without a scheme already fails in `new URL`; the javascript: and data: addresses
  // parse and are stopped by the protocol check. Both errors name the setting, which the pattern
  // looks for.
  it.each(["servicos.morvena.example", "javascript:alert(1)", "data:text/html,x", ""])(
    "refuses %j rather than writing it into the policy",
    (origin) => {
      expect(() => makerSources(origin)).toThrow(/VITE_MAKER_ORIGIN/);
    },
  );
});

describe("widened for the maps service", () => {
  // The two policies differ only in `maps`, so each difference between them comes from that
  // setting.
  const before = directives(buildPolicy(SOURCE, { makerOrigin: DEFAULT_MAKER_ORIGIN }));
  const after = directives(buildPolicy(SOURCE, { makerOrigin: DEFAULT_MAKER_ORIGIN, maps: true }));

  it("adds its extra needs, drops Trusted Types and keeps everything else", () => {
    expect(after.get("script-src")).toEqual([
      ...(before.get("script-src") ?? []),
      "'unsafe-eval'",
      "blob:",
    ]);
    expect(after.get("style-src")).toEqual([...(before.get("style-src") ?? []), "'unsafe-inline'"]);
    // The 'self' has to come from the page's own worker-src: had the directive been missing, it
    // would have started from default-src, whose 'none' is filtered out, leaving blob: alone.
    expect(after.get("worker-src")).toEqual(["'self'", "blob:"]);
    // Frames were left to default-src, which allows none: only the service's.
    expect(after.get("frame-src")).toEqual(["https://*.google.com"]);
    for (const name of MAPS_DROPPED) expect(after.has(name), name).toBe(false);
    for (const [name, sources] of before) {
      // Directives that the setting widens or drops are skipped; the others must match source for
      // source, order included.
      if (!(name in MAPS_EXTRA) && !MAPS_DROPPED.includes(name)) {
        expect(after.get(name), name).toEqual(sources);
      }
    }
  });
});

describe("on the development server", () => {
  it("allows the style elements it writes and drops Trusted Types, nothing more", () => {
    const built = directives(buildPolicy(SOURCE, { makerOrigin: DEFAULT_MAKER_ORIGIN }));
    const dev = directives(buildPolicy(SOURCE, { makerOrigin: DEFAULT_MAKER_ORIGIN, dev: true }));
    // The extra source comes last because widening appends to what the directive already holds.
    expect(dev.get("style-src")).toEqual([...(built.get("style-src") ?? []), "'unsafe-inline'"]);
    expect(dev.get("script-src")).toEqual(built.get("script-src"));
    expect(dev.has("require-trusted-types-for")).toBe(false);
  });
});

describe("policy text", () => {
  // First row: 'self' is already there, so only blob: is added. Second: img-src is missing and
  // starts from default-src without its 'none', as 'none' beside another source means nothing.
  // Third: the name is lower-cased, the empty parts vanish and x is appended.
  it.each([
    ["script-src 'self'", { "script-src": ["'self'", "blob:"] }, "script-src 'self' blob:"],
    ["default-src 'none'", { "img-src": ["data:"] }, "default-src 'none'; img-src data:"],
    [" A 'self' ;;", { a: ["x"] }, "a 'self' x"],
  ])("widens %j by %j to %j", (policy, extra, widened) => {
    expect(widenPolicy(policy, extra)).toBe(widened);
  });

  it("drops directives by name", () => {
    // Parsing lower-cases "B", so it matches "b"; the names passed in must therefore be lower-case
    // themselves.
    expect(dropDirectives("a x; B y; c z", ["b", "c"])).toBe("a x");
  });

  it("refuses a page without the policy rather than shipping it unguarded", () => {
    // Reading and rewriting differ on a missing tag: `pagePolicy` gives undefined, while a rewrite
    // throws and so stops the build.
    expect(() => widenPagePolicy("<html><head></head></html>", MAPS_EXTRA)).toThrow();
    expect(pagePolicy("<html></html>")).toBeUndefined();
  });
});
