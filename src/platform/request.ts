/**
 * Script-style requests made safe: the answer is fetched as text, the
 * `name(...)` wrapper is checked strictly and its payload parsed as JSON.
 * Nothing of an answer is ever run.
 */
import { errorText } from "./log";
import { yieldToPage } from "./yieldToPage";

/**
 * A size limit of the build in bytes (a text setting); `fallback` where the
 * setting is absent or not a whole number above 0.
 */
export function bytesLimit(value: unknown, fallback: number): number {
  const n = Number(value);
  return typeof value === "string" && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

export type RequestOutcome =
  | { ok: true; status: number; payload: unknown; text: string }
  | { ok: false; status: number; reason: string };

export interface ScriptRequest {
  url: string;
  params: Record<string, string | undefined>;
  /** Query parameter that names the callback, and the fixed callback name. */
  callbackParam: string;
  callbackName: string;
  /** Time for the whole request, answer read included, before it is given up. */
  timeoutMs: number;
  /** Largest answer accepted, in bytes; a larger one is refused without reading on. */
  maxBytes: number;
}

export function requestUrl(req: ScriptRequest, base: string = document.baseURI): string {
  const url = new URL(req.url, base);
  for (const [k, v] of Object.entries(req.params)) url.searchParams.set(k, v ?? "");
  url.searchParams.set(req.callbackParam, req.callbackName);
  return url.href;
}

/** Returns the text between `name(` and the closing `)`, or undefined when the wrapper is wrong. */
export function unwrapCallback(text: string, name: string): string | undefined {
  const body = text.trim().replace(/;$/, "").trimEnd();
  const head = `${name}(`;
  if (!body.startsWith(head) || !body.endsWith(")")) return undefined;
  return body.slice(head.length, -1);
}

/** The answer's text, read as it arrives and refused once it passes `maxBytes`. */
async function readText(response: Response, maxBytes: number): Promise<string> {
  const tooLarge = () => new Error(`answer larger than ${maxBytes} bytes`);
  if (Number(response.headers.get("content-length")) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return "";
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = "";
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

export async function scriptRequest(req: ScriptRequest, base?: string): Promise<RequestOutcome> {
  // One deadline for the whole request: it also ends a body still being read.
  const signal = AbortSignal.timeout(req.timeoutMs);
  let response: Response;
  try {
    response = await fetch(requestUrl(req, base), {
      cache: "no-store",
      credentials: "omit",
      signal,
    });
  } catch (e) {
    return { ok: false, status: 0, reason: errorText(e) };
  }
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    const reason = `HTTP ${response.status} ${response.statusText}`.trimEnd();
    return { ok: false, status: response.status, reason };
  }
  let text: string;
  try {
    text = await readText(response, req.maxBytes);
  } catch (e) {
    return { ok: false, status: response.status, reason: errorText(e) };
  }
  // A large answer's text is joined, unwrapped and parsed in tasks of their
  // own, so that the page takes its input between them.
  await yieldToPage();
  const inner = unwrapCallback(text, req.callbackName);
  if (inner === undefined) return { ok: false, status: response.status, reason: "bad wrapper" };
  await yieldToPage();
  try {
    return { ok: true, status: response.status, payload: JSON.parse(inner), text };
  } catch {
    return { ok: false, status: response.status, reason: "bad payload" };
  }
}
