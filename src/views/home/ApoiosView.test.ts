/*
 * Renders the two supporters screens through the shared harness and checks what a visitor would
 * see. The full page is checked for its categories, the order of its logos and the presence of
 * each picture on disk; the solo page must show the same content for different route ids.
 */
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { context, header, page, show, texts, useGuideHarness } from "../../test/guiaTestHarness";
import { ApoiosSoloView } from "./ApoiosSoloView";
import { ApoiosView } from "./ApoiosView";

useGuideHarness();

/**
 * Three levels up from this folder is the project root, so the path does not depend on where the
 * tests are started.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), "../../../public");

describe("the supporters", () => {
  it("shows eight categories, each over its logos, numbered 01 to 09 in screen order", async () => {
    const s = await show(new ApoiosView(context()));
    expect(header(s)).toEqual({ title: "Apoios", buttons: [["Home", "#", true]] });
    const categorias = [...page(s).querySelectorAll("#conteudo ul > li")].map((li) => [
      li.querySelector("h3")?.textContent,
      li.querySelectorAll("img").length,
    ]);
    expect(categorias).toEqual([
      ["Promoção e Organização", 1],
      ["Apoio Institucional", 2],
      ["Patrocínio", 1],
      ["Montadora Oficial", 1],
      ["Cia. Aérea", 1],
      ["Operadora de Viagem", 1],
      ["Filiada à", 1],
      ["Local de Realização", 1],
    ]);
    // Taken across the whole page, so the numbering runs on between categories: the second one
    // holds 02 and 03. The 18 characters kept are the 16 of the folder path and the two digits.
    const logos = [...page(s).querySelectorAll("#conteudo img")];
    expect(logos.map((img) => img.getAttribute("src")?.slice(0, 18))).toEqual(
      ["01", "02", "03", "04", "05", "06", "07", "08", "09"].map((n) => `imgs/patrocinio/${n}`),
    );
    for (const img of logos) {
      const src = img.getAttribute("src") ?? "";
      // The path is relative, so it can be joined to the public folder below.
      expect(src).toMatch(/^imgs\/patrocinio\/\d{2}-[a-z0-9-]+\.gif$/);
      // No missing picture: every logo the page names is shipped.
      expect(existsSync(join(PUBLIC, src)), src).toBe(true);
      expect(img.getAttribute("alt")).not.toBe("");
    }
  });

  // A usual id, a high one and one that is no number.
  it.each(["1", "999", "x"])("shows the same two names whatever the id (%s)", async (id) => {
    const s = await show(new ApoiosSoloView(context(), { apoioId: id }));
    expect(header(s)).toEqual({ title: "Apoios", buttons: [["Voltar", "#", true]] });
    expect(texts(s)).toEqual([
      "Morvena Promoções e Eventos",
      "Associação dos Calçadistas do Vale do Itarené",
    ]);
  });
});
