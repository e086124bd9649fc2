/*
 * Drives the contact form through DOM events and checks what the visitor is told, what is posted
 * and what stays in the fields. A mocked fetch plays the endpoint and two mocks play the native
 * and the plain dialog, all made anew before each test. The form helper sets window.MOBILE before
 * it shows the view, because that flag decides both the event the button answers to and the dialog
 * used. After a press, settled waits for a dialog, and only then are the request and the fields
 * compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CONTACT_URL } from "../../config";
import { header, page, show, useGuideHarness } from "../../test/guiaTestHarness";
import { AGUARDE, ContatoView, ENVIADO, NAO_ENVIADO, RECUSADO } from "./ContatoView";
import type { Contato } from "./validarContato";

useGuideHarness();

// Loaded once up front, so the view's own dynamic import of the template finds the module already
// cached.
beforeAll(async () => {
  await import("../../templates/home/contatoTemplate");
});

/**
 * Passes validation as it stands, so a case that changes one field tests that field alone. The
 * keys double as the element ids that fill and values look up.
 */
const OK: Contato = {
  nome: "Ana Souza",
  email: "ana@morvena.com.br",
  assunto: "Credenciamento",
  mensagem: "Como retiro o crachá?",
};

type Shell = { alert: ReturnType<typeof vi.fn> };
let shell: Shell;
let plainAlert: ReturnType<typeof vi.fn>;
let fetch: ReturnType<typeof vi.fn>;

beforeEach(() => {
  shell = { alert: vi.fn() };
  (window as Window & { morvenaNativo?: Shell }).morvenaNativo = shell;
  plainAlert = vi.fn();
  vi.stubGlobal("alert", plainAlert);
  fetch = vi.fn(async () => new Response("{}", { status: 200 }));
  vi.stubGlobal("fetch", fetch);
  // Emptied so that the later check on localStorage.length counts only what the form itself wrote.
  localStorage.clear();
});

afterEach(() => {
  // Set by plain assignment, so unstubbing the globals would not remove it.
  delete (window as Window & { morvenaNativo?: Shell }).morvenaNativo;
  vi.unstubAllGlobals();
});

async function form(mobile: boolean) {
  window.MOBILE = mobile;
  const s = await show(new ContatoView());
  const field = (id: string) => page(s).querySelector<HTMLInputElement>(`[id="${id}"]`);
  const button = () => page(s).querySelector<HTMLElement>("#enviar");
  return {
    s,
    field,
    button,
    fill(c: Contato) {
      for (const [id, value] of Object.entries(c)) {
        const f = field(id);
        if (f) f.value = value;
      }
    },
    // Follows the key order of OK, which a spread with changes on top keeps, so the result
    // compares directly with Object.values(typed). A missing field gives undefined and fails the
    // comparison.
    values: () => Object.keys(OK).map((id) => field(id)?.value),
    /** Presses the button with the given event; returns whether its default was cancelled. */
    press(type: "click" | "mousedown" = mobile ? "click" : "mousedown") {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false. Listeners run during dispatchEvent, so the answer is known at once even while the
      // sending goes on.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true });
      button()?.dispatchEvent(event);
      return event.defaultPrevented;
    },
  };
}

/** The messages the visitor was shown, as [message, title, button] or [message]. */
function shown(): unknown[][] {
  return [...shell.alert.mock.calls, ...plainAlert.mock.calls];
}

/**
 * The view empties the fields and restores the label in the same synchronous stretch as the
 * dialog, so once a message is seen those steps are done too.
 */
const settled = () => vi.waitFor(() => expect(shown().length).toBeGreaterThan(0));

describe("the contact form", () => {
  it("has four empty fields under their labels, the button, and no scroll area", async () => {
    const { s, values, button } = await form(false);
    expect(header(s)).toEqual({ title: "Contato", buttons: [["Home", "#", true]] });
    expect([...page(s).querySelectorAll("label")].map((l) => l.textContent)).toEqual([
      "Nome:",
      "Email:",
      "Assunto:",
      "Mensagem:",
    ]);
    expect(values()).toEqual(["", "", "", ""]);
    expect(page(s).querySelector("textarea#mensagem")).not.toBeNull();
    expect(button()?.textContent).toBe("Enviar");
    expect(button()?.getAttribute("href")).toBe("#contato");
    expect(page(s).querySelector("#conteudos")).not.toBeNull();
    expect(page(s).querySelector("#conteudo")).toBeNull();
  });

  describe.each([true, false])("with MOBILE %s", (mobile) => {
    const told = (message: string) => (mobile ? [[message, "Alerta", "Ok"]] : [[message]]);

    // The last column says whether the input is accepted. Length counts characters untrimmed: two
    // spaces pass as a name, while "A" fails.
    it.each<[string, Partial<Contato>, boolean]>([
      ["a name of one character", { nome: "A" }, false],
      ["a name of two spaces", { nome: "  " }, true],
      ["a subject of one character", { assunto: "x" }, false],
      ["a subject of two characters", { assunto: "xy" }, true],
      ["a message of four characters", { mensagem: "abcd" }, false],
      ["a message of five characters", { mensagem: "abcde" }, true],
      ["an address whose last label has one letter", { email: "ana@exemplo.c" }, false],
      ["an address without a dot after @", { email: "ana@exemplo" }, false],
      ["an address with two dots in a row", { email: "ana..souza@exemplo.com" }, false],
      ["an address with bracketed digits", { email: "ana@[192.168.0.1]" }, true],
      ["a quoted local part", { email: '"ana souza"@exemplo.com' }, true],
    ])("%s: sent %s", async (_what, change, accepted) => {
      const f = await form(mobile);
      const typed = { ...OK, ...change };
      f.fill(typed);
      expect(f.press()).toBe(true);
      await settled();
      if (accepted) {
        expect(fetch).toHaveBeenCalledTimes(1);
        const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
        expect(url).toBe(CONTACT_URL);
        expect(init.method).toBe("POST");
        // Sent exactly as typed.
        expect(JSON.parse(String(init.body))).toEqual(typed);
        expect(shown()).toEqual(told(ENVIADO));
        expect(f.values()).toEqual(["", "", "", ""]);
      } else {
        expect(fetch).not.toHaveBeenCalled();
        expect(shown()).toEqual(told(RECUSADO));
        expect(f.values()).toEqual(Object.values(typed));
      }
      expect(f.button()?.textContent).toBe("Enviar");
      expect(localStorage.length).toBe(0);
    });

    it.each<[string, () => Promise<Response>]>([
      ["an error status", async () => new Response("", { status: 500 })],
      ["a refusal", async () => new Response("", { status: 422 })],
      [
        "no connection",
        async () => {
          throw new TypeError("Failed to fetch");
        },
      ],
    ])("tells of %s and keeps what was typed", async (_what, answer) => {
      // The view awaits postJson without a catch, so the thrown TypeError has to come back as an
      // outcome that is not ok for the last case to pass.
      fetch.mockImplementation(answer);
      const f = await form(mobile);
      f.fill(OK);
      f.press();
      await settled();
      expect(shown()).toEqual(told(NAO_ENVIADO));
      expect(f.values()).toEqual(Object.values(OK));
      expect(f.button()?.textContent).toBe("Enviar");
    });

    it("reads Aguarde while sending and sends once however often it is pressed", async () => {
      let answer: (r: Response) => void = () => undefined;
      // The promise stays open until answer is called, which holds the view in its sending state
      // for the checks below.
      fetch.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
      const f = await form(mobile);
      f.fill(OK);
      f.press();
      expect(f.button()?.textContent).toBe(AGUARDE);
      f.press();
      // Checked without awaiting, so the request has to leave during the first press itself.
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual([]);
      answer(new Response("{}", { status: 201 }));
      await settled();
      expect(shown()).toEqual(told(ENVIADO));
      expect(f.button()?.textContent).toBe("Enviar");
    });

    it(`is pressed by ${mobile ? "click" : "mousedown"} only, and no click follows the link`, async () => {
      const f = await form(mobile);
      f.fill({ ...OK, nome: "A" });
      // The other event sends nothing either way. With MOBILE false the click is bound only to
      // cancel the link, giving true; with MOBILE true mousedown is not bound, giving false.
      expect(f.press(mobile ? "mousedown" : "click")).toBe(!mobile);
      expect(shown()).toEqual([]);
      // The one-letter name is refused before anything is awaited, so the message can be read
      // straight after the press.
      f.press();
      expect(shown()).toEqual(told(RECUSADO));
    });
  });
});
