/** The app logs plain lines, without levels; this is the one place that says how. */
export function log(line: string): void {
  console.log(line);
}

export function logTxError(error: { message: string }): void {
  log(`Tx Error: ${error.message}`);
}

export function logTxSuccess(): void {
  log("Tx Success");
}

/**
 * An error as a log line shows it: the message of a plain Error (an engine
 * error), otherwise the error's name and message ("QuotaExceededError: …"),
 * the name alone when the message is empty.
 */
export function errorText(e: unknown): string {
  if (typeof e === "object" && e !== null) {
    const { name, message } = e as { name?: unknown; message?: unknown };
    const n = typeof name === "string" ? name : "";
    const m = typeof message === "string" ? message : "";
    if (n === "" || n === "Error") return m || n || "unknown error";
    return m ? `${n}: ${m}` : n;
  }
  return e === undefined || e === null ? "unknown error" : String(e);
}
