/*
 * Checks that parseSeed returns a well-formed payload unchanged and throws a SeedError on
 * malformed ones. Each bad row or key starts from a new payload(), is spoiled in place, then
 * parsed. The last test pins the message too, since it must tell where the fault sits.
 */
import { describe, expect, it } from "vitest";
import { fixtureSeed } from "../test/seedFixture";
import { parseSeed, SeedError } from "./seed";

/** The fixture as it would arrive from the seed file. */
function payload(): Record<string, unknown> {
  // The JSON round trip makes a deep copy, so a case that edits rows in place leaves the shared
  // fixtureSeed intact for the next.
  return JSON.parse(JSON.stringify(fixtureSeed)) as Record<string, unknown>;
}

/**
 * Returns the payload's own array, not a copy, so a push or pop on it spoils the payload.
 */
function rowsOf(p: Record<string, unknown>, key: string): unknown[][] {
  return p[key] as unknown[][];
}

describe("parseSeed", () => {
  it("accepts the seed file's shape and returns every value as given", () => {
    expect(parseSeed(payload())).toEqual(fixtureSeed);
  });

  it.each<[string, (p: Record<string, unknown>) => void]>([
    ["a missing key", (p) => delete p.atividade],
    ["an unknown key", (p) => (p.versao = "2")],
    ["a list that is an object", (p) => (p.produto = { 1: "BOLSAS" })],
    ["two event rows", (p) => rowsOf(p, "evento").push(rowsOf(p, "evento")[0]!)],
    ["an id given as text", (p) => (rowsOf(p, "expositor")[0]![0] = "1")],
    ["a fractional id", (p) => (rowsOf(p, "produto")[0]![0] = 1.5)],
    ["an exhibitor row with one position value", (p) => rowsOf(p, "expositor")[0]!.pop()],
    ["an exhibitor row with seven values", (p) => rowsOf(p, "expositor")[0]!.push(1)],
    ["a position given as text", (p) => (rowsOf(p, "expositor")[0]![4] = "200")],
    ["a negative position", (p) => (rowsOf(p, "expositor")[0]![5] = -10)],
    ["a null name", (p) => (rowsOf(p, "expositor")[1]![1] = null)],
    ["a brand row with two values", (p) => rowsOf(p, "marca")[0]!.pop()],
    ["a brand row with text after the exhibitor", (p) => rowsOf(p, "marca")[1]!.push("x")],
    ["a day that is not date-time text", (p) => (rowsOf(p, "dataEvento")[0]![2] = "08/07/2013")],
    ["an activity without its end", (p) => rowsOf(p, "atividade")[0]!.pop()],
    ["celebrities that are not text", (p) => (p.celebridades = ["<li></li>"])],
  ])("throws on %s", (_case, spoil) => {
    const p = payload();
    spoil(p);
    expect(() => parseSeed(p)).toThrow(SeedError);
  });

  // null and [] also have typeof "object", so parseSeed has to rule out each one separately.
  it.each([null, [], "jsonpCallback", 42])("throws on a payload that is not an object: %j", (p) => {
    expect(() => parseSeed(p)).toThrow(SeedError);
  });

  it("names where the shape goes wrong", () => {
    const p = payload();
    // The key gives marca, listOf adds [3] and the tuple check adds [1], which makes the path
    // marca[3][1].
    rowsOf(p, "marca")[3]![1] = 7;
    expect(() => parseSeed(p)).toThrow("marca[3][1]: expected text");
  });
});
