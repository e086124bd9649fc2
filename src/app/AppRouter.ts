import type { RouteEntry } from "./routes";

export type RouteListener = (...params: string[]) => void;

interface CompiledRoute {
  readonly handler: string;
  readonly regex: RegExp;
  /** The catch-all's text is matched but not handed on. */
  readonly passesParams: boolean;
}

export interface RouteMatch {
  readonly handler: string;
  readonly params: string[];
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function compile(entry: RouteEntry): CompiledRoute {
  if (entry.pattern.startsWith("*")) {
    return { handler: entry.handler, regex: /^[\s\S]*$/, passesParams: false };
  }
  const source = entry.pattern
    .split("/")
    .map((segment) => (segment.startsWith(":") ? "([^/]+)" : escapeRegex(segment)))
    .join("/");
  return { handler: entry.handler, regex: new RegExp(`^${source}$`), passesParams: true };
}

/** Percent-escapes are decoded once; a segment that does not decode is passed as it stands. */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The fragment router: turns each change of the address fragment into the
 * event `route:<handler>` with the pattern's parameters.
 */
export class AppRouter {
  private readonly routes: CompiledRoute[];
  private readonly listeners = new Map<string, RouteListener[]>();
  private current: string | undefined;
  private started = false;

  constructor(table: readonly RouteEntry[]) {
    this.routes = table.map(compile);
  }

  on(event: string, listener: RouteListener): void {
    const list = this.listeners.get(event) ?? [];
    list.push(listener);
    this.listeners.set(event, list);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  trigger(event: string, ...params: string[]): void {
    for (const listener of this.listeners.get(event) ?? []) listener(...params);
  }

  match(fragment: string): RouteMatch | undefined {
    for (const route of this.routes) {
      const m = route.regex.exec(fragment);
      if (m) {
        return {
          handler: route.handler,
          params: route.passesParams ? m.slice(1).map((p) => decodeSegment(p ?? "")) : [],
        };
      }
    }
    return undefined;
  }

  /** Runs the route of a fragment unless it is the one already shown. */
  load(fragment: string): void {
    if (fragment === this.current) return;
    this.current = fragment;
    const m = this.match(fragment);
    if (m) this.trigger(`route:${m.handler}`, ...m.params);
  }

  /** Reads the current fragment at once and follows every later change. */
  start(win: Window = window): void {
    if (this.started) return;
    this.started = true;
    const fragmentOf = () => win.location.hash.replace(/^#/, "");
    win.addEventListener("hashchange", () => this.load(fragmentOf()));
    this.load(fragmentOf());
  }
}
