import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStore } from "../platform/sqlite/imageStore";
import { openDatabase } from "../platform/sqlite/openDatabase";
import { leave, leaveAllPages } from "../test/leavePages";
import { testContext } from "../test/testContext";
import { lazyScreen } from "./lazyScreen";
import { Screen } from "./Screen";

const context = testContext(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));

/** A view that writes its name and its option into its page when it renders. */
class Vista extends Screen<{ nome: string }> {
  render(): void {
    this.el.textContent = `vista ${this.options.nome}`;
  }
}

/** A module that arrives when the test says so. */
function heldModule() {
  let arrive: (m: { Vista: typeof Vista }) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const module = new Promise<{ Vista: typeof Vista }>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { load: () => module, arrive, fail };
}

/**
 * A lazily built screen of `Vista` shown as the page switch shows it (marked,
 * rendered, appended), with its module held until the test lets it arrive.
 */
function shown() {
  const held = heldModule();
  const screen = lazyScreen(
    { title: "titulo.noticias" },
    held.load,
    (m) => new m.Vista(context, { nome: "A" }),
  );
  screen.el.dataset.role = "page";
  screen.render();
  document.body.append(screen.el);
  return { held, screen };
}

describe("a screen whose view loads on its first visit", () => {
  let logs: string[];
  beforeEach(() => {
    leaveAllPages();
    logs = [];
    vi.spyOn(console, "log").mockImplementation((l: string) => void logs.push(l));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("builds the view on the page already shown, once, and lets it render there", async () => {
    const { held, screen } = shown();
    expect(screen.el.textContent).toBe("");
    held.arrive({ Vista });
    const view = await screen.built();
    expect(view).toBeInstanceOf(Vista);
    expect(view.el).toBe(screen.el);
    expect(await screen.built()).toBe(view);
    expect(screen.el.textContent).toBe("vista A");
    // The next screen built anywhere gets a page of its own.
    expect(new Vista(context, { nome: "B" }).el).not.toBe(screen.el);
  });

  it("renders nothing for a page left before its view arrived", async () => {
    const { held, screen } = shown();
    leave(screen.el);
    held.arrive({ Vista });
    await screen.built();
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.el.textContent).toBe("");
  });

  it("logs a view that fails to load and leaves its title with a way back", async () => {
    const { held, screen } = shown();
    held.fail(new Error("Failed to fetch dynamically imported module"));
    await expect(screen.built()).rejects.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(logs).toEqual(["Erro ao carregar a tela: Failed to fetch dynamically imported module"]);
    expect(screen.el.querySelector('[data-role="header"] h1')?.textContent).toBe("Notícias");
    expect(screen.el.querySelector('[data-role="header"] a.back')).not.toBeNull();
  });
});
