/**
 * The phone bridge: what a native shell offers when the app runs inside one,
 * else the web platform. Only what the screens need is exposed.
 *
 * A native shell installs `window.morvenaNativo` before the app starts; every
 * member is optional, and whatever it leaves out falls back to the browser.
 */
export interface NativeShell {
  /** Current connection type; `none` means no connection. */
  connectionType?(): string;
  alert?(message: string, title: string, button: string): void;
  /** Opens an outside page in the shell's in-app browser with its location bar. */
  openBrowser?(url: string): void;
}

/** The bridge's value for "no connection". */
export const CONNECTION_NONE = "none";

function shell(): NativeShell | undefined {
  return (window as Window & { morvenaNativo?: NativeShell }).morvenaNativo;
}

/**
 * Current connection type. A native shell reports its own; the browser
 * reports its network type where it knows one, "none" when offline and
 * "unknown" otherwise. Throws where neither can tell.
 */
export function connectionType(): string {
  const native = shell()?.connectionType;
  if (native) return native();
  if (typeof navigator.onLine !== "boolean") throw new Error("no connection information");
  if (!navigator.onLine) return CONNECTION_NONE;
  const info = (navigator as Navigator & { connection?: { type?: string } }).connection;
  return info?.type && info.type !== CONNECTION_NONE ? info.type : "unknown";
}

export function currentPosition(
  onSuccess: (pos: GeolocationPosition) => void,
  onError: (err: GeolocationPositionError | Error) => void,
): void {
  if (!navigator.geolocation) {
    onError(new Error("geolocation unavailable"));
    return;
  }
  navigator.geolocation.getCurrentPosition(onSuccess, onError, { enableHighAccuracy: true });
}

/** The native alert with title and button; the browser's plain alert shows the same message. */
export function nativeAlert(message: string, title: string, button: string): void {
  const native = shell()?.alert;
  if (native) native(message, title, button);
  else window.alert(message);
}

/** Opens an outside page in the in-app browser with its location bar, or a new window. */
export function openInAppBrowser(url: string): void {
  const native = shell()?.openBrowser;
  if (native) native(url);
  else window.open(url, "_blank", "location=yes,noopener");
}
