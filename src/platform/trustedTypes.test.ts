/*
 * Resolves each address in the table against a fixed page address and checks whether
 * `allowedScriptUrl` lets it load, with one maps script as the outside exception.
 */
import { describe, expect, it } from "vitest";
import { allowedScriptUrl } from "./trustedTypes";

/**
 * Given explicitly, so the default `document.baseURI` is not read; "sw.js" resolves to /app/sw.js
 * on this origin.
 */
const BASE = "https://guia.morvena.example/app/index.html";
const MAPS = "https://maps.googleapis.com/maps/api/js";

describe("script addresses handed on as text", () => {
  // "//evil.example/sw.js" borrows the base's https but keeps its own host, so it is not a
  // relative path.
  it.each([
    ["the worker, relative", "sw.js", true],
    ["a module of the site", "https://guia.morvena.example/app/assets/index-abc.js", true],
    ["the maps script with its query", `${MAPS}?key=k&sensor=true&callback=pronto`, true],
    ["another script of the maps host", "https://maps.googleapis.com/outro.js", false],
    ["the maps path on another host", "https://maps.evil.example/maps/api/js", false],
    ["another host", "https://evil.example/sw.js", false],
    ["another host, without a scheme", "//evil.example/sw.js", false],
    ["the site over another scheme", "http://guia.morvena.example/app/sw.js", false],
    ["a script address", "javascript:alert(1)", false],
    ["a data address", "data:text/javascript,alert(1)", false],
    ["a blob address", "blob:https://evil.example/1", false],
  ])("%s: %s", (_what, input, allowed) => {
    expect(allowedScriptUrl(input, [MAPS], BASE)).toBe(allowed);
  });
});
