/*
 * Drives the contact form through its page with real DOM events, while fetch and both ways of
 * alerting are replaced by mocks. A test mounts a view with form(), fills and presses it, waits
 * with settled() and then compares what was posted, what the visitor was told and what the fields
 * still hold. The mocks are new for each test, but they pile up calls within one, so a test that
 * sends several times clears the alert between sends. A message that fails after its screen was
 * left is held in the view's module, outside the view object, and the next form() picks it up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { PAGE_NOTICE_ID } from "../../app/pageNotice";
import { CONTACT_URL } from "../../config";
import { context, header, page, show, useGuideHarness } from "../../test/guiaTestHarness";
import { ContatoView } from "./ContatoView";
import type { Contato } from "./validarContato";

useGuideHarness();

// What the form says, as the visitor reads it.
const AGUARDE = "Aguarde";
/**
 * Told in an alert when the form is still on screen, and in the page notice when the visitor has
 * left it.
 */
const ENVIADO = "Mensagem enviada com sucesso!";
const LONGO_DEMAIS = "A mensagem aceita até 5.000 caracteres, e os outros campos até 200.";
const NAO_ENVIADO = "Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.";
/**
 * The counterpart of the failure alert for a visitor who has left the form; it appears in the page
 * notice and tells where the text can be found again.
 */
const NAO_ENVIADO_FORA = "A mensagem não foi enviada. Ela continua no Contato para tentar de novo.";
/**
 * Told whenever at least one field is incomplete, which includes a filled but malformed address,
 * not just an empty field.
 */
const RECUSADO = "Todos os campos são obrigatórios!";

// Loads the template module once beforehand, so the view's own dynamic import of it finds it
// already loaded.
beforeAll(async () => {
  await import("../../templates/home/contatoTemplate");
});

/**
 * Input that passes every check; the cases below change one field of it. Its key order is relied
 * on too: values() reads the fields in this order and is compared with Object.values.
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
  // A function that builds a new Response per call, because a response body can be read only once
  // and some tests send several times.
  fetch = vi.fn(async () => new Response('{"ok":true}', { status: 200 }));
  vi.stubGlobal("fetch", fetch);
  // Starts each test with empty storage, so that the later check for zero entries shows that
  // sending stored nothing.
  localStorage.clear();
});

afterEach(() => {
  // Set by plain assignment and not through vi.stubGlobal, so unstubAllGlobals would leave it in
  // place.
  delete (window as Window & { morvenaNativo?: Shell }).morvenaNativo;
  vi.unstubAllGlobals();
});

/**
 * Mounts the form for a phone or a desktop browser and returns helpers bound to that page. The
 * helpers look elements up at each call, so they read the current state.
 */
async function form(mobile: boolean) {
  const s = await show(new ContatoView(context({ mobile })));
  const field = (id: string) => page(s).querySelector<HTMLInputElement>(`[id="${id}"]`);
  const button = () => page(s).querySelector<HTMLElement>("#enviar");
  return {
    s,
    field,
    button,
    // Sets the values without firing input events, so the view's handler for edits does not run.
    // Tests that depend on counts or cleared marks use the type helper further down.
    fill(c: Contato) {
      for (const [id, value] of Object.entries(c)) {
        const f = field(id);
        if (f) f.value = value;
      }
    },
    values: () => Object.keys(OK).map((id) => field(id)?.value),
    /** Presses the button with the given event; returns whether its default was cancelled. */
    press(type: "click" | "mousedown" = mobile ? "click" : "mousedown") {
      // It must be cancelable, or defaultPrevented would stay false whatever the view does, and
      // must bubble to reach a listener placed above the button.
      const event = new MouseEvent(type, { bubbles: true, cancelable: true });
      button()?.dispatchEvent(event);
      // Can be read at once: dispatching is synchronous, and the view cancels the event before its
      // first await.
      return event.defaultPrevented;
    },
  };
}

/** The messages the visitor was shown, as [message, title, button] or [message]. */
function shown(): unknown[][] {
  // Joins both channels, so a message sent through the wrong one shows up: the native call has
  // three arguments and the plain one has one.
  return [...shell.alert.mock.calls, ...plainAlert.mock.calls];
}

/**
 * Waits for the first message only. With an earlier message still recorded it returns immediately,
 * hence the mockClear calls in tests that send more than once.
 */
const settled = () => vi.waitFor(() => expect(shown().length).toBeGreaterThan(0));

/**
 * The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The bodies posted so far, parsed. */
const posted = () =>
  fetch.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)));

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
    // The expected calls for the platform under test: message, title and button on a phone, the
    // message alone elsewhere.
    const told = (message: string) => (mobile ? [[message, "Alerta", "Ok"]] : [[message]]);

    // The cases sit on either side of each lower limit: a subject of one character is refused and
    // one of two is sent, a message of four is refused and one of five is sent. Spaces count as
    // characters, so a name of two spaces passes.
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
      // The default is cancelled for refused input as well, so the link is not followed in either
      // case.
      expect(f.press()).toBe(true);
      await settled();
      if (accepted) {
        expect(fetch).toHaveBeenCalledTimes(1);
        const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
        expect(url).toBe(CONTACT_URL);
        expect(init.method).toBe("POST");
        // Sent exactly as typed, with the message's id.
        expect(JSON.parse(String(init.body))).toEqual({
          id: expect.stringMatching(UUID),
          ...typed,
        });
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

    // A 2xx status alone is not success: the login page and the empty 204 both have one and still
    // count as failures, because the body lacks the acknowledgement.
    it.each<[string, () => Promise<Response>]>([
      // A venue's Wi-Fi login page answers 200 with HTML to every request.
      ["a login page", async () => new Response("<!doctype html><p>Entre na rede</p>")],
      ["an answer that says no", async () => new Response('{"ok":false}')],
      ["an empty success", async () => new Response(null, { status: 204 })],
      ["an answer that is not JSON", async () => new Response("ok")],
      ["an error status", async () => new Response("", { status: 500 })],
      ["a refusal", async () => new Response("", { status: 422 })],
      [
        "no connection",
        async () => {
          throw new TypeError("Failed to fetch");
        },
      ],
    ])("tells of %s and keeps what was typed", async (_what, answer) => {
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
      // Keeps the request open and hands its resolver to the test, so the state during sending can
      // be examined before the answer is given.
      fetch.mockImplementation(() => new Promise<Response>((r) => (answer = r)));
      const f = await form(mobile);
      f.fill(OK);
      f.press();
      // No waiting is needed: the label changes in the same synchronous run as the press, before
      // the view awaits the post.
      expect(f.button()?.textContent).toBe(AGUARDE);
      f.press();
      expect(fetch).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual([]);
      answer(new Response('{"ok":true}', { status: 201 }));
      await settled();
      expect(shown()).toEqual(told(ENVIADO));
      expect(f.button()?.textContent).toBe("Enviar");
    });

    it(`is pressed by ${mobile ? "click" : "mousedown"} only, and no click follows the link`, async () => {
      const f = await form(mobile);
      // The short name makes a working press answer with an immediate refusal, so the silence
      // after the wrong event can be told from a slow send.
      f.fill({ ...OK, nome: "A" });
      // On a phone mousedown has no handler, so it is not cancelled. On a desktop click has a
      // handler that only cancels, giving true without any message.
      expect(f.press(mobile ? "mousedown" : "click")).toBe(!mobile);
      expect(shown()).toEqual([]);
      f.press();
      expect(shown()).toEqual(told(RECUSADO));
    });
  });

  describe("the message's id", () => {
    // Five sends in order: the first text fails twice, the changed text fails once and then
    // succeeds, and the first text is sent again. The ids pair up as 0 with 1 and 2 with 3, while
    // 4 stands alone, which makes three distinct ids.
    it("is the same while the same text is sent again, and new for new text or after a success", async () => {
      fetch.mockImplementation(async () => new Response("", { status: 503 }));
      const f = await form(false);
      f.fill(OK);
      for (let i = 0; i < 2; i++) {
        f.press();
        await settled();
        // Without this the next settled() would see the old alert and return before the new answer
        // had arrived.
        plainAlert.mockClear();
      }
      f.fill({ ...OK, assunto: "Estacionamento" });
      f.press();
      await settled();
      plainAlert.mockClear();
      fetch.mockImplementation(async () => new Response('{"ok":true}'));
      f.press();
      await settled();
      plainAlert.mockClear();
      f.fill(OK);
      f.press();
      await settled();
      const ids = posted().map((b) => b.id);
      expect(ids).toHaveLength(5);
      for (const id of ids) expect(id).toMatch(UUID);
      // Same text twice; new text, sent twice (failed, then acknowledged); then anew.
      expect(ids[1]).toBe(ids[0]);
      expect(ids[2]).not.toBe(ids[0]);
      expect(ids[3]).toBe(ids[2]);
      expect(new Set(ids).size).toBe(3);
    });
  });

  describe("limits and the fields that fail", () => {
    const invalid = (f: Awaited<ReturnType<typeof form>>) =>
      ["nome", "email", "assunto", "mensagem"].filter(
        (id) => f.field(id)?.getAttribute("aria-invalid") === "true",
      );
    // Gives undefined for a hidden line, so a test can tell "not shown" from "shown with this
    // text".
    const line = (f: Awaited<ReturnType<typeof form>>, id: string) => {
      const el = page(f.s).querySelector<HTMLElement>(`[id="${id}"]`);
      return el?.hidden ? undefined : el?.textContent;
    };
    // Unlike fill, this fires a bubbling input event, which makes the view clear the field's mark
    // and update its count.
    const type = (f: Awaited<ReturnType<typeof form>>, id: string, value: string) => {
      const field = f.field(id);
      if (!field) throw new Error(`no field ${id}`);
      field.value = value;
      field.dispatchEvent(new Event("input", { bubbles: true }));
    };

    it("marks the field with a typo and says what to check; typing in it clears the mark", async () => {
      const f = await form(false);
      f.fill({ ...OK, email: "ana@morvena,com" });
      f.press();
      // Read without waiting, because a refusal is told before the view reaches its first await.
      expect(shown()).toEqual([[RECUSADO]]);
      expect(invalid(f)).toEqual(["email"]);
      expect(line(f, "email-dica")).toBe("Confira o e-mail.");
      expect(f.field("email")?.getAttribute("aria-describedby")).toContain("email-dica");
      expect(document.activeElement).toBe(f.field("email"));
      // An edit clears the mark without checking the field again; validation runs at the next
      // press.
      type(f, "email", "ana@morvena.com");
      expect(invalid(f)).toEqual([]);
      expect(line(f, "email-dica")).toBeUndefined();
    });

    it.each([
      ["mensagem", 5000, "4.000 de 5.000", "No máximo 5.000 caracteres."],
      ["nome", 200, "160 de 200", "No máximo 200 caracteres."],
    ])(
      "counts %s near its limit of %i and refuses more, sending nothing",
      async (id, limit, near, hint) => {
        const f = await form(false);
        f.fill(OK);
        // One character below 80 percent of the limit: 3,999 of 5,000 or 159 of 200 shows no
        // count, and one more character makes it appear.
        type(f, id, "a".repeat(limit * 0.8 - 1));
        expect(line(f, `${id}-conta`)).toBeUndefined();
        type(f, id, "a".repeat(limit * 0.8));
        expect(line(f, `${id}-conta`)).toBe(near);
        type(f, id, "a".repeat(limit + 1));
        f.press();
        // The message about length is told only when no refused field is incomplete; here the
        // other three fields are valid.
        expect(shown()).toEqual([[LONGO_DEMAIS]]);
        expect(invalid(f)).toEqual([id]);
        expect(line(f, `${id}-dica`)).toBe(hint);
        expect(fetch).not.toHaveBeenCalled();
        // Nothing typed is cut short.
        expect(f.field(id)?.value).toHaveLength(limit + 1);
      },
    );
  });

  describe("a message whose screen was left while it was on its way", () => {
    async function leftWhileSending(answer: Response) {
      let reply: (r: Response) => void = () => undefined;
      // Replaces only the first send, so a later one in the same test falls back to the default
      // success answer.
      fetch.mockImplementationOnce(() => new Promise<Response>((r) => (reply = r)));
      const f = await form(false);
      f.fill(OK);
      f.press();
      // The visitor goes elsewhere: the toolkit hides the page, which is removed.
      page(f.s).dispatchEvent(new CustomEvent("pagehide", { bubbles: true }));
      // Makes sure the page is really gone before the answer arrives; otherwise the view would
      // take the path that alerts.
      expect(page(f.s).isConnected).toBe(false);
      reply(answer);
      await vi.waitFor(() => expect(document.getElementById(PAGE_NOTICE_ID)).not.toBeNull());
      expect(shown()).toEqual([]);
      return document.getElementById(PAGE_NOTICE_ID)?.textContent;
    }

    it("tells of its success on the page shown then", async () => {
      expect(await leftWhileSending(new Response('{"ok":true}'))).toContain(ENVIADO);
      // The next visit starts empty.
      const again = await form(false);
      expect(again.values()).toEqual(["", "", "", ""]);
    });

    it("tells of its failure, and the next visit offers it again with the same id", async () => {
      expect(await leftWhileSending(new Response("", { status: 502 }))).toContain(NAO_ENVIADO_FORA);
      const again = await form(false);
      expect(again.values()).toEqual(Object.values(OK));
      // Pressed without editing: the restored text equals the pending message, so the view reuses
      // its id. The comparison of both bodies below covers the id and the four fields.
      again.press();
      await settled();
      expect(shown()).toEqual([[ENVIADO]]);
      const [first, second] = posted();
      expect(second).toEqual(first);
    });
  });
});
