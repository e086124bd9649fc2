import { afterEach, describe, expect, it, vi } from "vitest";
import { requestUrl, scriptRequest, unwrapCallback } from "./request";

const req = {
  url: "update",
  params: { option: "init" },
  callbackParam: "callback",
  callbackName: "jsonpCallback",
};

describe("script-style requests", () => {
  afterEach(() => vi.unstubAllGlobals());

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
