/*
 * Shows the update bar, clicks its buttons by their label and checks what is left in the document
 * and how often accept ran. The body is emptied before each case because showUpdateNotice returns
 * a bar that is already there, which would still hold an earlier case's accept.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NOTICE_ID, showUpdateNotice } from "./updateNotice";

const button = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`#${NOTICE_ID} button`)].find(
    (b) => b.textContent === text,
  );

describe("the notice of a new version", () => {
  beforeEach(() => document.body.replaceChildren());

  it("offers the new version and accepts it once on Atualizar", () => {
    const accept = vi.fn();
    showUpdateNotice(accept);
    expect(document.getElementById(NOTICE_ID)?.textContent).toContain("Nova versão disponível");
    button("Atualizar")?.click();
    // The first click disabled the button, and a disabled button dispatches no click, so accept
    // stays at one call.
    button("Atualizar")?.click();
    expect(accept).toHaveBeenCalledTimes(1);
  });

  it("goes away on Depois without taking the new version", () => {
    const accept = vi.fn();
    showUpdateNotice(accept);
    button("Depois")?.click();
    expect(document.getElementById(NOTICE_ID)).toBeNull();
    expect(accept).not.toHaveBeenCalled();
  });

  it("is shown once however often the new version is announced", () => {
    const first = showUpdateNotice(() => undefined);
    expect(showUpdateNotice(() => undefined)).toBe(first);
    expect(document.querySelectorAll(`#${NOTICE_ID}`)).toHaveLength(1);
  });
});
