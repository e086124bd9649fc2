// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { MAPS_EXTRA, widenPagePolicy, widenPolicy } from "./policy.mjs";

const PAGE = readFileSync(new URL("../../index.html", import.meta.url), "utf8");

function directives(html: string): Map<string, string[]> {
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? "";
  return new Map(
    policy
      .split(";")
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name!, sources]),
  );
}

describe("the page's content policy", () => {
  it("is strict by default and lists the maps service's hosts", () => {
    const policy = directives(PAGE);
    expect(policy.size).toBeGreaterThan(0);
    for (const sources of policy.values()) {
      expect(sources).not.toContain("'unsafe-eval'");
    }
    expect(policy.get("script-src")).not.toContain("'unsafe-inline'");
    expect(policy.get("script-src")).toContain("https://*.googleapis.com");
    expect(policy.get("style-src")).toContain("https://fonts.googleapis.com");
    expect(policy.get("font-src")).toContain("https://fonts.gstatic.com");
    expect(policy.get("img-src")).toContain("https://*.gstatic.com");
    expect(policy.get("connect-src")).toContain("https://*.googleapis.com");
  });

  it("widened for the maps service, adds its extra needs and keeps everything else", () => {
    const before = directives(PAGE);
    const after = directives(widenPagePolicy(PAGE, MAPS_EXTRA));
    expect(after.get("script-src")).toEqual([
      ...(before.get("script-src") ?? []),
      "'unsafe-eval'",
      "blob:",
    ]);
    expect(after.get("worker-src")).toEqual(["'self'", "blob:"]);
    // Frames were left to default-src: they keep what it allowed.
    expect(after.get("frame-src")).toEqual(["'self'", "https://*.google.com"]);
    for (const [name, sources] of before) {
      if (!(name in MAPS_EXTRA)) expect(after.get(name), name).toEqual(sources);
    }
  });

  it.each([
    ["script-src 'self'", { "script-src": ["'self'", "blob:"] }, "script-src 'self' blob:"],
    ["default-src 'none'", { "img-src": ["data:"] }, "default-src 'none'; img-src data:"],
    [" A 'self' ;;", { a: ["x"] }, "a 'self' x"],
  ])("widens %j by %j to %j", (policy, extra, widened) => {
    expect(widenPolicy(policy, extra)).toBe(widened);
  });

  it("refuses a page without the policy rather than shipping it unguarded", () => {
    expect(() => widenPagePolicy("<html><head></head></html>", MAPS_EXTRA)).toThrow();
  });
});
