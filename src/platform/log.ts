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
