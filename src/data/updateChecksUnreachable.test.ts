/*
 * Covers an update whose answer arrives while the module that checks it fails to load. The mocked
 * import throws, and the command must turn that into one "error" line.
 */
import { expect, it, vi } from "vitest";
import { storedSettings } from "../platform/settings";
import { memoryStore } from "../platform/sqlite";
import { openMobileDb } from "./database";
import { makeExecutarCmd } from "./updateRequest";

// The checks' chunk could not be fetched (a new build deployed, the network gone).
vi.mock("./updatePack", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

it("logs error, and leaves no unhandled rejection, when the update's checks cannot be loaded", async () => {
  const lines: string[] = [];
  const unhandled = vi.fn();
  process.on("unhandledRejection", unhandled);
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response("jsonpCallback({});")),
  );
  try {
    makeExecutarCmd(
      { origin: "https://servicos.morvena.example", path: "/update/pack.js", publicKey: "k" },
      {
        db: openMobileDb({ store: memoryStore() }),
        log: (line) => lines.push(line),
        settings: storedSettings,
      },
    )("update");
    await vi.waitFor(() => expect(lines).toEqual(["error"]));
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // spy is read a little later; at once, it could miss one.
    await new Promise((r) => setTimeout(r, 20));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off("unhandledRejection", unhandled);
    vi.unstubAllGlobals();
  }
});
