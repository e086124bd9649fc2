import { scriptRequest } from "../platform/request";
import { readSetting } from "../platform/settings";

export interface UpdateEndpoint {
  readonly origin: string;
  readonly path: string;
}

/**
 * Asks the maker's endpoint once for data newer than the stored version and
 * reports the outcome. The answer is read as data only; nothing of it is run.
 */
export function makeExecutarCmd(endpoint: UpdateEndpoint, log: (line: string) => void) {
  return function executarCmd(_cmd: string): void {
    void scriptRequest({
      url: new URL(endpoint.path, endpoint.origin).href,
      params: { versao: readSetting("versao") },
      callbackParam: "callback",
      callbackName: "jsonpCallback",
      timeoutMs: 30_000,
      maxBytes: 1024 * 1024,
    }).then((outcome) => {
      if (outcome.ok) {
        window.jsonpCallback?.(outcome.payload);
        log("success");
        return;
      }
      log("error");
      if (outcome.status === 404) window.alert("page not found");
    });
  };
}
