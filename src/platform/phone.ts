/**
 * The phone bridge: a native shell's plugins where they exist, else the web
 * platform. Only what the screens need is exposed.
 */
interface NativeConnection {
  type?: string;
}
interface NativeNotification {
  alert(message: string, callback: () => void, title?: string, button?: string): void;
}
interface NativeBrowser {
  open(url: string, target: string, features?: string): unknown;
}
interface NativeBridge {
  connection?: NativeConnection;
  notification?: NativeNotification;
  Connection?: { NONE: string };
  inAppBrowser?: NativeBrowser;
}

/** The bridge's value for "no connection". */
export const CONNECTION_NONE = "none";

function bridge(): NativeBridge {
  const nav = navigator as Navigator & {
    connection?: NativeConnection;
    notification?: NativeNotification;
  };
  const w = window as Window & {
    Connection?: { NONE: string };
    cordova?: { InAppBrowser?: NativeBrowser };
  };
  return {
    connection: nav.connection,
    notification: nav.notification,
    Connection: w.Connection,
    inAppBrowser: w.cordova?.InAppBrowser,
  };
}

/**
 * Current connection type. A native shell reports its own type; the browser
 * reports "none" when offline and "unknown" otherwise. Throws where neither
 * can tell.
 */
export function connectionType(): string {
  const b = bridge();
  if (b.Connection && typeof b.connection?.type === "string") {
    return b.connection.type === b.Connection.NONE ? CONNECTION_NONE : b.connection.type;
  }
  if (typeof navigator.onLine === "boolean") return navigator.onLine ? "unknown" : CONNECTION_NONE;
  throw new Error("no connection information");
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

export function nativeAlert(message: string, title: string, button: string): void {
  const n = bridge().notification;
  if (n) n.alert(message, () => undefined, title, button);
  else window.alert(message);
}

/** Opens an outside page in the in-app browser with its location bar, or a new window. */
export function openInAppBrowser(url: string): void {
  const b = bridge().inAppBrowser;
  if (b) b.open(url, "_blank", "location=yes");
  else window.open(url, "_blank", "location=yes,noopener");
}
