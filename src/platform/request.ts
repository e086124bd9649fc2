/**
 * Script-style requests made safe: the answer is fetched as text, the
 * `name(...)` wrapper is checked strictly and its payload parsed as JSON.
 * Nothing of an answer is ever run.
 */
import { errorText } from "./log";
import { SLICE_MS, yieldToPage } from "./yieldToPage";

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

/** An answer as it came, its bytes not yet read as text. */
export type AnswerOutcome =
  | { ok: true; status: number; bytes: Uint8Array }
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

/** The answer's bytes, read as they arrive and refused once they pass `maxBytes`. */
async function readBytes(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new Error(`answer larger than ${maxBytes} bytes`);
  if (Number(response.headers.get("content-length")) > maxBytes) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  // The browser may hand over a large body's chunks all at once: the page
  // gets its turn between slices of taking them.
  let slice = performance.now();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
    if (performance.now() - slice > SLICE_MS) {
      await yieldToPage();
      slice = performance.now();
    }
  }
  if (chunks.length === 1) return chunks[0]!;
  await yieldToPage();
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The request, its answer's bytes read whole (up to the limit, within the
 * deadline) and nothing of them read as text yet: for an answer that its
 * caller reads in its own way.
 */
export async function requestAnswer(req: ScriptRequest, base?: string): Promise<AnswerOutcome> {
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
  try {
    return { ok: true, status: response.status, bytes: await readBytes(response, req.maxBytes) };
  } catch (e) {
    return { ok: false, status: response.status, reason: errorText(e) };
  }
}

export async function scriptRequest(req: ScriptRequest, base?: string): Promise<RequestOutcome> {
  const answer = await requestAnswer(req, base);
  if (!answer.ok) return answer;
  const { status } = answer;
  // A large answer is read as text, unwrapped and parsed in tasks of their
  // own, so that the page takes its input between them.
  await yieldToPage();
  const text = new TextDecoder().decode(answer.bytes);
  await yieldToPage();
  const inner = unwrapCallback(text, req.callbackName);
  if (inner === undefined) return { ok: false, status, reason: "bad wrapper" };
  await yieldToPage();
  try {
    return { ok: true, status, payload: JSON.parse(inner), text };
  } catch {
    return { ok: false, status, reason: "bad payload" };
  }
}
