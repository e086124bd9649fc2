import { afterEach, describe, expect, it, vi } from "vitest";
import { CONNECTION_NONE, connectionType, nativeAlert, openInAppBrowser } from "./phone";

type Shelled = Window & { morvenaNativo?: unknown };

describe("phone bridge", () => {
  // A shell left behind would answer for the browser in the next test, because the bridge prefers
  // it whenever its member exists.
  afterEach(() => {
    delete (window as Shelled).morvenaNativo;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // The last case pins a contradiction: the browser says it is online but its type is "none". The
  // answer is then "unknown", so in a browser "none" comes from the offline flag alone.
  it.each<[string, boolean, { type?: string } | undefined, string]>([
    ["offline", false, { type: "wifi" }, CONNECTION_NONE],
    ["online, network type unknown to the browser", true, undefined, "unknown"],
    ["online, without a type", true, {}, "unknown"],
    ["online on wifi", true, { type: "wifi" }, "wifi"],
    ["online on a phone network", true, { type: "cellular" }, "cellular"],
    ["online while the type says none", true, { type: "none" }, "unknown"],
  ])(
    "reports the browser's state where no native shell is present: %s",
    (_case, onLine, info, expected) => {
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
      // This is a plain property, not a mock, so `restoreAllMocks` does not undo it;
      // `configurable` is what lets the `finally` block delete it.
      Object.defineProperty(navigator, "connection", { value: info, configurable: true });
      try {
        expect(connectionType()).toBe(expected);
      } finally {
        delete (navigator as Navigator & { connection?: unknown }).connection;
      }
    },
  );

  it("throws where the browser cannot tell whether it is online", () => {
    // An undefined flag must not pass for false, which would report the device as offline.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(undefined as unknown as boolean);
    expect(() => connectionType()).toThrow("no connection information");
  });

  it("takes the native shell's connection, alert and browser where it offers them", () => {
    const shell = {
      connectionType: () => "4g",
      alert: vi.fn(),
      openBrowser: vi.fn(),
    };
    (window as Shelled).morvenaNativo = shell;
    const alert = vi.fn();
    const open = vi.fn();
    vi.stubGlobal("alert", alert);
    vi.stubGlobal("open", open);
    expect(connectionType()).toBe("4g");
    nativeAlert("Mensagem enviada", "Contato", "OK");
    openInAppBrowser("https://exemplo.com.br/");
    expect(shell.alert).toHaveBeenCalledWith("Mensagem enviada", "Contato", "OK");
    expect(shell.openBrowser).toHaveBeenCalledWith("https://exemplo.com.br/");
    expect(alert).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it("falls back to the plain alert and a new window with its location bar", () => {
    const alert = vi.fn();
    const open = vi.fn();
    vi.stubGlobal("alert", alert);
    vi.stubGlobal("open", open);
    // The title and the button text have no place in the browser's alert, so the message alone
    // arrives there.
    nativeAlert("Preencha o nome", "Contato", "OK");
    openInAppBrowser("https://exemplo.com.br/");
    expect(alert).toHaveBeenCalledWith("Preencha o nome");
    expect(open).toHaveBeenCalledWith("https://exemplo.com.br/", "_blank", "location=yes,noopener");
  });
});
