import { type HandlerName, type HandlerParams, ROUTES } from "./routes";

/** A link's parameters: one per `:name` segment of the pattern, a text or a number (an id). */
export type LinkParams<P extends readonly string[]> = { [K in keyof P]: string | number };

interface Pattern {
  /** The pattern's segments; `undefined` where a parameter goes. */
  readonly segments: readonly (string | undefined)[];
  readonly params: number;
}

/** Each handler's patterns, in table order. */
const PATTERNS = new Map<string, Pattern[]>();
for (const { pattern, handler } of ROUTES) {
  // The catch-all is reached by the empty fragment.
  const segments = pattern.startsWith("*")
    ? [""]
    : pattern.split("/").map((s) => (s.startsWith(":") ? undefined : s));
  const list = PATTERNS.get(handler) ?? [];
  list.push({ segments, params: segments.filter((s) => s === undefined).length });
  PATTERNS.set(handler, list);
}

/**
 * The fragment (without `#`) that runs `handler` with `params`, each put in
 * its segment percent-escaped. Typed by the route table: a handler that no
 * entry names, or parameters that no pattern of it takes, do not compile.
 */
export function fragment<H extends HandlerName>(
  handler: H,
  ...params: LinkParams<HandlerParams<H>>
): string {
  const values: readonly (string | number)[] = params;
  const pattern = PATTERNS.get(handler)?.find((p) => p.params === values.length);
  if (!pattern) throw new Error(`no route of ${handler} takes ${values.length} parameters`);
  let next = 0;
  return pattern.segments.map((s) => s ?? encodeURIComponent(String(values[next++]))).join("/");
}

/** A link to `handler`'s route: `#` and its fragment. */
export function href<H extends HandlerName>(
  handler: H,
  ...params: LinkParams<HandlerParams<H>>
): string {
  return `#${fragment(handler, ...params)}`;
}
