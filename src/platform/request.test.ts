/*
 * Checks script-style requests from the address they build to the payload they hand back, with
 * `fetch` stubbed throughout. The two pure steps, unwrapping and address building, are tested on
 * their own first. The rest goes through `scriptRequest`, which resolves to an outcome for each
 * failure tried here: a bad status, a wrong wrapper, text that is not JSON, an answer over the
 * size limit, a missed deadline and an unreachable server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestUrl, scriptRequest, unwrapCallback } from "./request";

/**
 * Shared by the tests, which spread it to change a field. The 64-byte limit is small enough for a
 * few 16-byte chunks to cross it.
 */
const req = {
  url: "update",
  params: { option: "init" },
  callbackParam: "callback",
  callbackName: "jsonpCallback",
  timeoutMs: 1000,
  maxBytes: 64,
};

/** An answer that streams `chunks` of 16 bytes, for ever when `chunks` is Infinity. */
function streamed(chunks: number, headers: Record<string, string> = {}): Response {
  let sent = 0;
  const chunk = new TextEncoder().encode("jsonpCallback( ".padEnd(16, " "));
  return new Response(
    new ReadableStream<Uint8Array>({
      // Called when the stream wants more data, so an endless answer is produced piece by piece
      // and stops once the reader cancels it.
      pull(controller) {
        if (sent++ < chunks) controller.enqueue(chunk);
        else controller.close();
      },
    }),
    { headers },
  );
}

describe("script-style requests", () => {
  afterEach(() => vi.unstubAllGlobals());

  // One trailing semicolon and the spaces around it are removed before the check, so
  // `jsonpCallback([]) ;` gives `[]`. The text must then begin with the callback's name and end
  // with a parenthesis, which is why a call placed in front of it is refused.
  it.each([
    ['jsonpCallback({"a":1});', '{"a":1}'],
    ['  jsonpCallback({"a":1})\n', '{"a":1}'],
    ["jsonpCallback([]) ;", "[]"],
    ['outro({"a":1});', undefined],
    ['alert(1);jsonpCallback({"a":1});', undefined],
    ['jsonpCallback({"a":1}', undefined],
  ])("unwraps %j strictly", (text, inner) => {
    expect(unwrapCallback(text, "jsonpCallback")).toBe(inner);
  });

  // The relative "update" resolves against the base, while an absolute address ignores it. An
  // undefined parameter is still sent, as `versao=`.
  it("builds the address with its parameters and the callback last, an absent value empty", () => {
    expect(requestUrl(req, "http://localhost/app/")).toBe(
      "http://localhost/app/update?option=init&callback=jsonpCallback",
    );
    expect(
      requestUrl(
        { ...req, url: "http://h.example/p.js", params: { versao: undefined } },
        "http://x/",
      ),
    ).toBe("http://h.example/p.js?versao=&callback=jsonpCallback");
  });

  // In the fourth case the wrapper check passes, because the text starts with the name and ends
  // with a parenthesis. What lies between is `{"a":1}); alert(1`, which JSON parsing then rejects,
  // hence "bad payload" and not "bad wrapper".
  it.each([
    {
      body: 'jsonpCallback({"ok":true});',
      status: 200,
      expected: { ok: true, payload: { ok: true } },
    },
    { body: "not found", status: 404, expected: { ok: false, status: 404, reason: "HTTP 404" } },
    {
      body: "jsonpCallback(window.x=1);",
      status: 200,
      expected: { ok: false, reason: "bad payload" },
    },
    {
      body: 'jsonpCallback({"a":1}); alert(1)',
      status: 200,
      expected: { ok: false, reason: "bad payload" },
    },
    { body: "document.write(1)", status: 200, expected: { ok: false, reason: "bad wrapper" } },
  ])("reports $status $body without running anything", async ({ body, status, expected }) => {
    const fetchMock = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal("fetch", fetchMock);
    const outcome = await scriptRequest(req, "http://localhost/");
    expect(outcome).toMatchObject(expected);
    expect(fetchMock).toHaveBeenCalledWith(
      "http://localhost/update?option=init&callback=jsonpCallback",
      expect.objectContaining({ cache: "no-store" }),
    );
  });

  // The first answer is refused on its header alone, although its body is a single byte. Five
  // chunks make 80 bytes: the fourth brings the total to exactly 64, which is still allowed, and
  // the fifth crosses the limit. The endless stream is stopped at the same chunk.
  it.each([
    [
      "declares a length above the limit",
      () => new Response("x", { headers: { "content-length": "65" } }),
    ],
    ["streams past the limit", () => streamed(5)],
    ["never ends", () => streamed(Number.POSITIVE_INFINITY)],
  ])("refuses an answer that %s, reading no further", async (_case, answer) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answer()),
    );
    expect(await scriptRequest(req, "http://localhost/")).toEqual({
      ok: false,
      status: 200,
      reason: "answer larger than 64 bytes",
    });
  });

  it("reads an answer of exactly the limit", async () => {
    // The wrapper's opening takes 14 bytes, the JSON 48 and the closing 2, so the body is 64
    // bytes, the largest size accepted.
    const body = `jsonpCallback(${JSON.stringify({ a: "x".repeat(40) })});`;
    expect(new TextEncoder().encode(body).length).toBeLessThanOrEqual(64);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(body.padEnd(64, " "))),
    );
    expect(await scriptRequest(req, "http://localhost/")).toMatchObject({ ok: true });
  });

  // As a real fetch does, the stand-in ends with the signal: before the
  // answer comes, or while its body is read.
  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    [
      "gives no answer",
      (signal) =>
        new Promise((_resolve, reject) =>
          signal.addEventListener("abort", () => reject(signal.reason)),
        ),
    ],
    [
      "stops sending its answer",
      async (signal) =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              // The first piece arrives at once, so `fetch` has already succeeded and the deadline
              // strikes while the body is being read.
              controller.enqueue(new TextEncoder().encode("jsonpCallback("));
              signal.addEventListener("abort", () => controller.error(signal.reason));
            },
          }),
        ),
    ],
  ])("gives up on a server that %s once the time is out", async (_case, answer) => {
    vi.stubGlobal(
      "fetch",
      vi.fn((_url: string, init: RequestInit) => answer(init.signal as AbortSignal)),
    );
    const started = Date.now();
    // The status is left out of the comparison because it differs: 0 when no answer came, 200 when
    // the body stalled.
    expect(await scriptRequest({ ...req, timeoutMs: 50 }, "http://localhost/")).toMatchObject({
      ok: false,
      reason: "TimeoutError: signal timed out",
    });
    // The clock is real here; the wide margin over the 50 ms deadline keeps a slow machine from
    // failing the test.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it("reports an unreachable server as a failure with status 0", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    expect(await scriptRequest(req, "http://localhost/")).toEqual({
      ok: false,
      status: 0,
      reason: "TypeError: Failed to fetch",
    });
  });
});
