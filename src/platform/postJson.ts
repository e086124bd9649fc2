/**
 * Sends a value as JSON in an HTTPS POST and says whether the server took it.
 * Only a 2xx answer counts as accepted; no connection, an error status, a
 * refused cross-origin answer or no answer within the time limit are all
 * failures. Nothing of the answer is read, and nothing is kept.
 */
export type PostOutcome =
  | { ok: true; status: number }
  | { ok: false; status: number; reason: string };

/** How long a send may take before it counts as failed. */
export const POST_TIMEOUT_MS = 15_000;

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
  if (address.protocol !== "https:") return { ok: false, status: 0, reason: "not https" };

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
    if (response.ok) return { ok: true, status: response.status };
    return { ok: false, status: response.status, reason: response.statusText || "refused" };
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
