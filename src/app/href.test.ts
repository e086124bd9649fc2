import { describe, expect, it } from "vitest";
import { AppRouter } from "./AppRouter";
import { fragment, href } from "./href";
import { type HandlerName, ROUTES } from "./routes";

describe("href", () => {
  it.each([
    [href("exibirEvento"), "#evento"],
    [href("defaultAction"), "#"],
    [href("exibirExpositores"), "#expositores"],
    [href("exibirExpositores", "C"), "#expositores/busca/C"],
    [href("exibirExpositores", "*"), "#expositores/busca/*"],
    [href("exibirExpositoresSolo", 17), "#expositores/17"],
    [href("listarAtividades", 1, "2"), "#listarAtividades/1/2"],
    [href("exibirPlantaZoom", "120", "340"), "#planta/120/340"],
    // A value never spans or adds a segment.
    [href("exibirExpositoresSolo", "a/b?c#d"), "#expositores/a%2Fb%3Fc%23d"],
    [href("exibirPalestSolo", "Ç é"), "#palestrantes/%C3%87%20%C3%A9"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it("builds, for every handler, a fragment its own route takes back with the same values", () => {
    const router = new AppRouter(ROUTES);
    for (const route of ROUTES) {
      if (route.handler === "exibirProgSala") continue;
      const count = route.pattern.startsWith("*") ? 0 : route.pattern.split(":").length - 1;
      const values = Array.from({ length: count }, (_, i) => `v${i}/é`);
      const built = (fragment as (h: HandlerName, ...p: string[]) => string)(
        route.handler,
        ...values,
      );
      expect(router.match(built), route.pattern).toEqual({
        handler: route.handler,
        params: values,
      });
    }
  });

  it("refuses, without the type check, a parameter count no pattern takes", () => {
    const loose = href as (h: string, ...p: string[]) => string;
    expect(() => loose("exibirEvento", "1")).toThrow("no route of exibirEvento takes 1 parameters");
    expect(() => loose("naoExiste")).toThrow();
  });
});

/** Links that must not compile: the type check reads these lines, nothing runs them. */
function linksThatDoNotCompile() {
  return [
    // @ts-expect-error a handler that no entry names
    href("exibirExpositor", 1),
    // @ts-expect-error a handler that builds no screen
    href("exibirProgSala", 1),
    // @ts-expect-error a parameter missing
    href("exibirExpositoresSolo"),
    // @ts-expect-error one too many
    href("exibirEvento", 1),
    // @ts-expect-error a record is no segment
    href("exibirNoticiaIndividual", { id: 1 }),
  ];
}
void linksThatDoNotCompile;
