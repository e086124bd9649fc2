// @vitest-environment jsdom
// jsdom rather than happy-dom: the biographies go through the sanitizer, which
// only protects under jsdom.
import { describe, expect, it } from "vitest";
import {
  context,
  dividers,
  header,
  links,
  logs,
  page,
  show,
  texts,
} from "../../test/guiaTestHarness";
import {
  searchField,
  shownEntries,
  typeSearch,
  useProgrammeHarness,
} from "../../test/programaTestHarness";
import { PalestrantesView } from "./PalestrantesView";
import { PalestSoloView } from "./PalestSoloView";
import { PALESTRANTES } from "./palestrantes";

useProgrammeHarness();

describe("the speakers list", () => {
  it("lists the seven speakers in id order under the letters A, B and C", async () => {
    const s = await show(new PalestrantesView(context()));
    expect(header(s)).toEqual({ title: "Palestrantes", buttons: [["Voltar", "#", true]] });
    expect(dividers(s)).toEqual(["A", "B", "C"]);
    // The expected names come from the constant itself, so this checks that the view keeps its
    // order.
    expect(texts(s)).toEqual(PALESTRANTES.map((p) => p.nome));
    expect(links(s)).toEqual(
      ["01", "02", "03", "04", "05", "06", "07"].map((id) => `#palestrantes/${id}`),
    );
    // The constant must already be grouped by initial: three under A, one under B and three under
    // C, which gives the three dividers above.
    expect(PALESTRANTES.map((p) => p.nome[0]).join("")).toBe("AAABCCC");
    expect(searchField(s)?.placeholder).toBe("Buscar...");
    const area = page(s).querySelector("#palestrantes");
    expect(searchField(s)?.form?.nextElementSibling).toBe(area);
    // Checked without waiting, unlike in the news tests, because this view sets a scroll delay of
    // 0.
    expect(window.myScroll?.element).toBe(area);
    expect(window.myScroll?.scrollbar).toBe(false);
    expect(logs).toEqual([]);
  });

  it("filters to nothing, dividers included, and back", async () => {
    const s = await show(new PalestrantesView(context()));
    const all = shownEntries(s);
    typeSearch(s, "vellozo");
    // The divider of a letter with a match stays with it, while those of A and C go with their
    // entries.
    expect(shownEntries(s)).toEqual(["— B", "Bruno Vellozo Amaral"]);
    // Case and accents do not count.
    typeSearch(s, "CLAUDIA");
    expect(shownEntries(s)).toEqual(["— C", "Cláudia Rocha Pimentel"]);
    typeSearch(s, "xyz");
    expect(shownEntries(s)).toEqual([]);
    typeSearch(s, "");
    expect(shownEntries(s)).toEqual(all);
    // Seven speakers and three dividers.
    expect(all).toHaveLength(10);
  });
});

describe("the speaker profile", () => {
  // Array positions start at 0, so speaker 01 is at 0 and speaker 04 at 3.
  const ARTUR = PALESTRANTES[0]?.nome;
  const BRUNO = PALESTRANTES[3]?.nome;

  // The id is compared as text: "4" is not "04" and falls back to speaker 01, as the unknown "99"
  // does.
  it.each([
    ["01", ARTUR],
    ["04", BRUNO],
    // Every other id shows speaker 01, with the picture named by the id asked for.
    ["02", ARTUR],
    ["03", ARTUR],
    ["05", ARTUR],
    ["06", ARTUR],
    ["07", ARTUR],
    ["4", ARTUR],
    ["99", ARTUR],
  ])("for %j shows %s", async (palestId, nome) => {
    const s = await show(new PalestSoloView(context(), { palestId }));
    expect(header(s)).toEqual({
      title: "Palestrante",
      buttons: [
        ["Voltar", "#", true],
        ["Home", "#", false],
      ],
    });
    const perfil = page(s).querySelector("#palestrante");
    expect(perfil?.querySelector("h2")?.textContent).toBe(nome);
    expect(perfil?.querySelector("h2 + hr")).not.toBeNull();
    const bio = perfil?.querySelector(".palest-bio")?.textContent ?? "";
    // A range in place of the text itself: 251 to 349 characters pass, so a biography may be
    // reworded but not lost or doubled.
    expect(bio.length).toBeGreaterThan(250);
    expect(bio.length).toBeLessThan(350);
    const foto = perfil?.querySelector<HTMLImageElement>(".palest-foto > img");
    // The picture follows the id asked for even where the profile falls back: "99" shows speaker
    // 01's name with imgs/palestrantes/99.jpg.
    expect(foto?.getAttribute("src")).toBe(`imgs/palestrantes/${palestId}.jpg`);
    expect([foto?.width, foto?.height]).toEqual([80, 80]);
    expect(foto?.getAttribute("alt")).toBe(nome);
    expect(dividers(s)).toEqual(["Atividades"]);
    const atividades = [...page(s).querySelectorAll(".palest-atividades a")].map((a) => [
      a.querySelector("h2")?.textContent,
      a.querySelector("p > b")?.textContent,
    ]);
    // The same two activities are expected whichever id is asked for.
    expect(atividades).toEqual([
      ["Técnicas inovadoras de impermeabilização de superficies", "10 de julho - 10:30 às 11:15"],
      [
        "Avanços no sistema de gestão da qualidade para empresas construtoras",
        "11 de julho - 12:30 às 13:00",
      ],
    ]);
    expect(links(s)).toEqual(["#programacao/solo/01", "#programacao/solo/02"]);
    expect(window.myScroll?.element).toBe(page(s).querySelector("#conteudo"));
    expect(window.myScroll?.scrollbar).toBe(true);
  });

  it("gives the two profiles different biographies", async () => {
    const bio = async (palestId: string) =>
      page(await show(new PalestSoloView(context(), { palestId }))).querySelector(".palest-bio")
        ?.textContent;
    // Both would be equal if 04 fell back to speaker 01 as the other ids do.
    expect(await bio("01")).not.toBe(await bio("04"));
  });

  it("keeps an id that is a path inside the speakers' pictures", async () => {
    // The slash must come out as %2F, so "../logo" remains a single file name and does not climb
    // out of the folder. The dots need no encoding once the slash is gone.
    const s = await show(new PalestSoloView(context(), { palestId: "../logo" }));
    expect(page(s).querySelector(".palest-foto > img")?.getAttribute("src")).toBe(
      "imgs/palestrantes/..%2Flogo.jpg",
    );
  });

  it("hides a picture that does not load, leaving the placeholder", async () => {
    const s = await show(new PalestSoloView(context(), { palestId: "05" }));
    const foto = page(s).querySelector(".palest-foto > img");
    // The view listens on the img itself, from the moment its content is in, so the event must
    // come after show has resolved.
    foto?.dispatchEvent(new Event("error"));
    expect(foto?.classList.contains("sem-foto")).toBe(true);
  });
});
