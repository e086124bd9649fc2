/*
 * Checks that a screen's taps are bound to the event its device uses and are delegated from the
 * screen's own element. A small screen records the id of the element its handler receives, and
 * markup is put in after construction.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryStore, openDatabase } from "../platform/sqlite";
import { testContext } from "../test/testContext";
import type { AppContext } from "./AppContext";
import { type EventTable, Screen } from "./Screen";

class Botoes extends Screen {
  readonly sent = vi.fn();
  constructor(context: AppContext) {
    super(context, undefined);
  }
  /**
   * Runs inside the base constructor, before `sent` is initialised. That works because the arrow
   * function reads `this.sent` when a tap arrives.
   */
  override events(): EventTable {
    return { [`${this.tapEvent()} .enviar`]: (_e, target) => this.sent(target.id) };
  }
  render(): void {}
}

describe("screen event bindings", () => {
  it.each([
    { mobile: true, fires: "click", ignored: "mousedown" },
    { mobile: false, fires: "mousedown", ignored: "click" },
  ])(
    "binds taps to $fires when MOBILE is $mobile, also for content added later",
    ({ mobile, fires, ignored }) => {
      const db = openDatabase("t", "1.0", "t", 1, { store: memoryStore() });
      const screen = new Botoes(testContext(db, { mobile }));
      // Content arrives after the screen was built, as templates do.
      screen.el.innerHTML =
        '<button class="enviar" id="b1"><span>Enviar</span></button><button id="b2"></button>';
      const inner = screen.el.querySelector("span")!;
      inner.dispatchEvent(new MouseEvent(ignored, { bubbles: true }));
      expect(screen.sent).not.toHaveBeenCalled();
      inner.dispatchEvent(new MouseEvent(fires, { bubbles: true }));
      // `b2` lacks the class `enviar`, so `closest` finds nothing and the handler stays silent.
      screen.el.querySelector("#b2")!.dispatchEvent(new MouseEvent(fires, { bubbles: true }));
      expect(screen.sent.mock.calls).toEqual([["b1"]]);
    },
  );
});
