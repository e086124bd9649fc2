// @vitest-environment jsdom
// jsdom rather than happy-dom: activity titles go through the sanitizer,
// which only protects under jsdom.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { saveFavorito } from "../../data/favoritos";
import {
  context,
  dividers,
  header,
  page,
  readSeed,
  shippedSeedDb,
  show,
  useGuideHarness,
} from "../../test/guiaTestHarness";
import { BuscarView } from "./BuscarView";

useGuideHarness();

// Loads the template before the first test, so the view's own `import()` of it finds the module
// already evaluated and the load does not count against a test's time.
beforeAll(async () => {
  await import("../../templates/home/buscarTemplate");
});

beforeEach(() => {
  window.location.hash = "buscar";
  // Only the clock is set: the database and the screen's steps run on real timers.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The offset fixes the instant whatever the machine's time zone.
  vi.setSystemTime(new Date("2013-07-08T14:10:00-03:00"));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Section dividers are list items too and are left out here. Text of neighbouring elements with no
 * space between them runs together, as in "ACESSÓRIOSEstande 29A" below.
 */
const rowTexts = (el: HTMLElement) =>
  [...el.querySelectorAll(".busca-corpo li:not([data-role='list-divider'])")].map((li) =>
    li.textContent?.replace(/\s+/g, " ").trim(),
  );
const hrefs = (el: HTMLElement) =>
  [...el.querySelectorAll(".busca-corpo li > a")].map((a) => a.getAttribute("href"));

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand; it bubbles
 * to reach a listener on an ancestor. The view's `onQuery` draws the first rows within this call,
 * provided the index is loaded.
 */
function type(el: HTMLElement, text: string): void {
  const input = el.querySelector("input[type=search]") as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("the search over everything", () => {
  it("shows the shortlist and the fair now while empty, and results as the visitor types", async () => {
    // The favourites are saved before the screen is shown because the view reads the shortlist as
    // it opens. They go in as 1, 201, 76 and are expected back as 201, 1, 76, so the list does not
    // follow the order of saving.
    const db = await shippedSeedDb(readSeed());
    await saveFavorito(db, 1);
    await saveFavorito(db, 201, { visitado: true });
    await saveFavorito(db, 76);
    const s = await show(new BuscarView(context()));
    const el = page(s);
    expect(header(s)).toEqual({
      title: "Buscar",
      buttons: [
        ["Voltar", "#", true],
        ["Home", "#", false],
      ],
    });
    const input = el.querySelector<HTMLInputElement>("form input[type=search]");
    expect(input?.placeholder).toBe("Expositor, marca, produto ou estande");

    expect(dividers(s)).toEqual(["Minha visita", "Agora na feira"]);
    expect(rowTexts(el).slice(0, 3)).toEqual([
      "CALÇADOS ALBERANI LTDA Estande 23 Visitado",
      "HAUSNER BOLSAS Estande 827",
      "HAUSNER CALÇADOS Estande 919 · Pavilhão anexo",
    ]);
    // Three exhibitors, two links to the plan, then one link for each of the four activities.
    expect(hrefs(el)).toEqual([
      "#expositores/201",
      "#expositores/1",
      "#expositores/76",
      "#planta",
      // 827 is on the plan and not visited yet: the walk through the shortlist is offered.
      "#planta/roteiro",
      "#listarAtividades/1/1",
      "#listarAtividades/1/1",
      "#listarAtividades/1/1",
      "#listarAtividades/1/1",
    ]);
    expect(el.querySelector(".visita-compartilhar-lista")?.textContent).toBe("Compartilhar lista");
    // On 8 July at 14h10: the talk that runs till 15h25, then the next three of the day.
    const agora = [...el.querySelectorAll(".agora-item")].map((li) => [
      li.querySelector(".agora-selo")?.textContent,
      li.querySelector(".agora-hora b")?.textContent,
      li.querySelector("h3")?.textContent,
    ]);
    expect(agora).toEqual([
      ["Agora", "14h00 às 15h25", "Tendências de moda para o verão 2014"],
      ["A seguir", "15h30 às 16h30", "A vitrine que vende: o ponto de venda como mídia"],
      ["A seguir", "16h35 às 17h35", "Marketing digital para a indústria calçadista"],
      ["A seguir", "17h40", "Encerramento e coquetel"],
    ]);

    // One letter differs from the name "ALBERANI", and the exhibitor is still found. This first
    // search has to wait: until the index arrives the view keeps the start sections, then draws
    // the results for the text already in the field.
    type(el, "albarani");
    await vi.waitFor(() => expect(dividers(s)).toEqual(["Expositores", "Marcas"]), {
      timeout: 5000,
    });
    expect(hrefs(el)[0]).toBe("#expositores/311");
    expect(rowTexts(el)[0]).toBe("ALBERANI BOLSAS E ACESSÓRIOSEstande 29A");

    // The index is in memory from here on, so results can be checked straight after typing.
    type(el, "sandalias");
    expect(dividers(s)).toEqual(["Produtos"]);
    expect(hrefs(el)).toEqual(["#listarexpositoresprodutos/32"]);

    type(el, "xyzzy");
    expect(el.querySelector(".busca-nada")?.textContent).toBe("Nenhum resultado para “xyzzy”");
    expect(el.querySelector(".busca-corpo li")).toBeNull();

    // A query without words brings the start sections back and cancels any drawing of remaining
    // results still pending.
    type(el, "");
    expect(dividers(s)).toEqual(["Minha visita", "Agora na feira"]);
  });

  it("shows 50 rows of a large group and the rest behind Mostrar mais", async () => {
    await shippedSeedDb(readSeed());
    const s = await show(new BuscarView(context()));
    const el = page(s);
    // A single letter matches enough rows to go past a group's limit, which is what brings up the
    // button.
    type(el, "a");
    await vi.waitFor(() => expect(el.querySelector(".busca-mais button")).not.toBeNull(), {
      timeout: 5000,
    });
    const exhibitors = () => el.querySelectorAll(".busca-corpo a[href^='#expositores/']").length;
    const before = exhibitors();
    // Each button names its group in `data-grupo`, and the view raises only that group's limit.
    const more = el.querySelector<HTMLButtonElement>(".busca-mais button[data-grupo='expositor']");
    expect(more?.textContent).toMatch(/^Mostrar mais \(\d+\)$/);
    // The click raises the exhibitors' limit from 20 to 40 and redraws in the same call, with no
    // frame to wait for, so the new count can be read at once.
    more?.click();
    expect(exhibitors()).toBeGreaterThan(before);
  });
});
