import { scriptRequest } from "../platform/request";
import type { Database } from "../platform/sqlite/types";
import type { DataContext } from "./DataContext";
import { alertNotFound } from "./notFound";
import { MAX_ANSWER_BYTES } from "./packLimit";

export interface UpdateEndpoint {
  readonly origin: string;
  readonly path: string;
  /** The maker's public signing key; without it no answer is accepted. */
  readonly publicKey: string | undefined;
}

/**
 * Asks the maker's endpoint once for data newer than the stored version and
 * reports the outcome. The answer is read as data only; nothing of it is run:
 * it counts as a success only once its signature and content have been
 * checked and its pack is in the database (or was already).
 */
export function makeExecutarCmd(endpoint: UpdateEndpoint, { db, log, settings }: DataContext) {
  return function executarCmd(_cmd: string): void {
    void scriptRequest({
      url: new URL(endpoint.path, endpoint.origin).href,
      params: { versao: settings.read("versao") },
      callbackParam: "callback",
      callbackName: "jsonpCallback",
      timeoutMs: 30_000,
      // The same limit as the pack's own check: a larger fair's pack is larger.
      maxBytes: MAX_ANSWER_BYTES,
    }).then((outcome) => {
      if (outcome.ok) {
        void accept(db, outcome.text, endpoint.publicKey).then((ok) =>
          log(ok ? "success" : "error"),
        );
        return;
      }
      log("error");
      if (outcome.status === 404) alertNotFound();
    });
  };
}

async function accept(db: Database, text: string, publicKey: string | undefined): Promise<boolean> {
  // The checks and the install come with an answer, off the start-up script;
  // when their code cannot be fetched, the update fails like any other.
  let pack: typeof import("./updatePack");
  try {
    pack = await import("./updatePack");
  } catch {
    return false;
  }
  const { installPack, verifyAnswer } = pack;
  const verified = await verifyAnswer(text, publicKey);
  if (!verified.ok) return false;
  // The callback the request names: the outside hook of the protocol.
  (window as { jsonpCallback?: (payload: unknown) => void }).jsonpCallback?.(verified.payload);
  return installPack(db, verified.pack);
}
