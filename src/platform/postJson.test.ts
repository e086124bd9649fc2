/*
 * Checks what `postJson` sends, which answers it takes as a delivery and when it gives up. Every
 * test puts its own stub in place of the global `fetch`, so the outcome depends only on the
 * address, the stubbed answer and the clock. The cleanup after each test takes the stubs and fake
 * timers away again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { postJson } from "./postJson";

const URL_OK = "https://servicos.example/mobile/contato";

describe("JSON over HTTPS POST", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("sends the value as JSON in a POST without credentials and reports an acknowledgement as accepted", async () => {
    const fetch = vi.fn(async () => new Response('{"ok": true}', { status: 201 }));
    vi.stubGlobal("fetch", fetch);
    expect(await postJson(URL_OK, { nome: "Ana", texto: "Olá" })).toEqual({
      ok: true,
      status: 201,
    });
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(URL_OK);
    expect(init.method).toBe("POST");
    // `Headers` looks names up without regard to case, so the spelling used by the sender does not
    // matter.
    expect(new Headers(init.headers).get("content-type")).toBe("application/json");
    expect(JSON.parse(String(init.body))).toEqual({ nome: "Ana", texto: "Olá" });
    expect(init.credentials).toBe("omit");
  });

  // Each answer is built inside a function because a `Response` body can be read only once. The
  // expected status is the server's own, even for a 200 that fails, and 0 when `fetch` rejects.
  it.each([
    // A venue's Wi-Fi login page answers every request with 200 and HTML.
    [
      "a login page",
      async () => new Response("<!doctype html><title>Wi-Fi</title>", { status: 200 }),
      200,
    ],
    ["a 2xx that says no", async () => new Response('{"ok": false}', { status: 200 }), 200],
    ["a 2xx without a body", async () => new Response(null, { status: 204 }), 204],
    [
      "a 2xx whose ok is not true",
      async () => new Response('{"ok": "true"}', { status: 200 }),
      200,
    ],
    [
      "an acknowledgement with an error status",
      async () => new Response('{"ok": true}', { status: 500 }),
      500,
    ],
    ["an error status", async () => new Response("no", { status: 500 }), 500],
    ["a refusal", async () => new Response("no", { status: 403 }), 403],
    [
      "no connection",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      0,
    ],
  ])("reports %s as a failure", async (_what, answer, status) => {
    vi.stubGlobal("fetch", vi.fn(answer));
    expect(await postJson(URL_OK, {})).toMatchObject({ ok: false, status });
  });

  // "contato" has no base to resolve against and fails to parse; the others parse but fail the
  // protocol and host check.
  it.each([
    "http://servicos.example/contato",
    "http://192.168.0.10:8090/contato",
    "contato",
    "ftp://servicos.example/",
  ])("sends nothing to %s, which is neither HTTPS nor this device", async (url) => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    expect(await postJson(url, {})).toMatchObject({ ok: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each(["http://127.0.0.1:8090/contato", "http://localhost:8090/contato", "http://[::1]/c"])(
    "sends to %s, this device itself, over plain HTTP",
    async (url) => {
      vi.stubGlobal(
        "fetch",
        vi.fn(async () => new Response('{"ok":true}')),
      );
      expect(await postJson(url, {})).toEqual({ ok: true, status: 200 });
    },
  );

  it("gives up after 15 s without an answer", async () => {
    // The fake clock must be in place before `postJson` sets its timer.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal ?? undefined;
            // The stub rejects on abort as a real `fetch` does; otherwise the promise would never
            // settle.
            signal?.addEventListener("abort", () =>
              reject(new DOMException("aborted", "AbortError")),
            );
          }),
      ),
    );
    let outcome: unknown;
    // Not awaited here, since the send settles only once the clock is moved below.
    void postJson(URL_OK, {}).then((o) => {
      outcome = o;
    });
    await vi.advanceTimersByTimeAsync(14_999);
    expect(outcome).toBeUndefined();
    expect(signal?.aborted).toBe(false);
    // 14,999 + 1 reaches the default limit of 15,000 ms exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ ok: false, status: 0, reason: "timeout" });
  });
});
