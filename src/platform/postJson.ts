/**
 * Sends a value as JSON in a POST and says whether the server acknowledged
 * it. Only a 2xx answer whose body is the JSON object `{"ok": true}` counts:
 * a login page of a venue's Wi-Fi answers 200 with HTML to every request, and
 * that is no delivery. No connection, an error status, any other body, a
 * refused cross-origin answer or no answer within the time limit are all
 * failures. Nothing of the answer is kept.
 */
export type PostOutcome =
  | { ok: true; status: number }
  | { ok: false; status: number; reason: string };

/** How long a send may take, its answer included, before it counts as failed. */
export const POST_TIMEOUT_MS = 15_000;

/** Hosts of this device itself: plain HTTP to them never leaves it. */
const LOOPBACK = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** HTTPS, or plain HTTP to this device (the maker's local stand-in). */
function secureEnough(address: URL): boolean {
  return (
    address.protocol === "https:" ||
    (address.protocol === "http:" && LOOPBACK.has(address.hostname))
  );
}

function acknowledged(body: string): boolean {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === "object" && value !== null && (value as { ok?: unknown }).ok === true;
  } catch {
    return false;
  }
}

export async function postJson(
  url: string,
  value: unknown,
  timeoutMs: number = POST_TIMEOUT_MS,
): Promise<PostOutcome> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { ok: false, status: 0, reason: "invalid address" };
  }
  // What the visitor typed never travels in the clear.
  if (!secureEnough(address)) return { ok: false, status: 0, reason: "not https" };

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(address.href, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(value),
      cache: "no-store",
      credentials: "omit",
      signal: abort.signal,
    });
    if (!response.ok) {
      return { ok: false, status: response.status, reason: response.statusText || "refused" };
    }
    if (acknowledged(await response.text())) return { ok: true, status: response.status };
    return { ok: false, status: response.status, reason: "not acknowledged" };
  } catch (error) {
    const reason = abort.signal.aborted
      ? "timeout"
      : error instanceof Error
        ? error.message
        : "failed";
    return { ok: false, status: 0, reason };
  } finally {
    clearTimeout(timer);
  }
}
