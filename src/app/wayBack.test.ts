/*
 * Exercises the one-time offer of a way back and the copy of it kept in the browser's history
 * entry. Times are passed in as plain numbers, so the limit on an offer's age is tested without
 * waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { offerWayBack, wayBackFor } from "./wayBack";

const CARD = { label: "CALÇADOS VIEIRA", href: "#expositores/7" };

describe("the way back a link gives the page it opens", () => {
  beforeEach(() => {
    // The tests share one history entry, so its state is emptied first.
    history.replaceState(null, "");
    // Spends an offer a test left.
    wayBackFor("");
  });

  it("goes to the page of the route it was offered for, and stays in that page's history entry", () => {
    offerWayBack("planta/1280/1220", CARD, 1000);
    expect(wayBackFor("planta/1280/1220", 1100)).toEqual(CARD);
    // A return to the same entry (back from another page, a reload) finds it there.
    expect(wayBackFor("planta/1280/1220", 90_000)).toEqual(CARD);
    expect(history.state).toMatchObject({ caminhoDeVolta: CARD });
  });

  it.each([
    ["another route", "planta/200/120", 1100],
    ["the same route, too late to be the link's page", "planta/1280/1220", 4000],
  ])("is none for %s, and the offer is spent", (_what, route, at) => {
    // The second case asks 3000 ms after the offer, past the limit of 2000.
    offerWayBack("planta/1280/1220", CARD, 1000);
    expect(wayBackFor(route, at)).toBeUndefined();
    // In the first case this route and time would have matched, so undefined proves that the call
    // before had already dropped the offer.
    expect(wayBackFor("planta/1280/1220", at)).toBeUndefined();
  });

  it("keeps what else the history entry holds", () => {
    history.replaceState({ outro: 1 }, "");
    offerWayBack("planta/1/2", CARD, 0);
    wayBackFor("planta/1/2", 10);
    expect(history.state).toEqual({ outro: 1, caminhoDeVolta: CARD });
  });

  it.each([
    ["an address off the app", { label: "X", href: "https://outro.example/" }],
    ["a script address", { label: "X", href: "javascript:alert(1)" }],
    ["no label", { href: "#expositores/1" }],
    ["not a record", "caminho"],
  ])("ignores an entry's way back that is %s", (_what, value) => {
    // Written straight into the entry because the check applies to what is read from there, not to
    // what is offered.
    history.replaceState({ caminhoDeVolta: value }, "");
    expect(wayBackFor("planta/1/2")).toBeUndefined();
  });
});
