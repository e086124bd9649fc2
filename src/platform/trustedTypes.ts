/**
 * Trusted Types: where the browser has them, the page's content policy
 * refuses plain text at every sink that turns text into markup or script
 * (`innerHTML`, a script's `src`, a worker's address). Only the policies named
 * in the content policy can make the values those sinks take:
 *
 * - `morvena` (see richtext.ts): markup from the data, made by the sanitizer;
 * - `default`: the script addresses that code hands on as text (the offline
 *   worker's registration, the maps service's script): this site's own scripts
 *   and the few outside scripts the app names; it makes no markup at all;
 * - `lit-html`: the templates' own static markup;
 * - `dompurify`: the sanitizer's parsing step (see richtext.ts).
 *
 * Where the browser has no Trusted Types, the same rules run and hand on text.
 */
/** The markup value that an HTML sink takes: TrustedHTML, or text without Trusted Types. */
export type TrustedMarkup = string & { readonly __trustedMarkup: unique symbol };

export interface MarkupPolicy<A extends unknown[]> {
  createHTML(input: string, ...args: A): TrustedMarkup;
}

interface PolicyRules {
  createHTML?: (input: string, ...args: never[]) => string;
  createScriptURL?: (input: string, ...args: never[]) => string | null;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: PolicyRules): PolicyRules;
}

function factory(): TrustedTypesFactory | undefined {
  return (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
}

/**
 * A named policy with the given rules: the browser's, or the rules themselves
 * where there are no Trusted Types.
 */
export function createPolicy<R extends PolicyRules>(name: string, rules: R): R {
  const tt = factory();
  return tt ? (tt.createPolicy(name, rules) as R) : rules;
}

/**
 * Whether a script address is one the app may load: on its own origin (the
 * worker, the modules), or one of `outside` (origin and path; any query).
 */
export function allowedScriptUrl(
  input: string,
  outside: readonly string[],
  base: string = document.baseURI,
): boolean {
  let url: URL;
  try {
    url = new URL(input, base);
  } catch {
    return false;
  }
  if (url.origin === new URL(base).origin) return true;
  return outside.some((address) => {
    const allowed = new URL(address);
    return url.origin === allowed.origin && url.pathname === allowed.pathname;
  });
}

let installed = false;

/**
 * Installs the default policy, once, before anything hands a script address
 * on as text: addresses on the site's own origin and those of `outside` pass,
 * anything else is refused (and the sink that asked throws).
 */
export function installDefaultPolicy(outside: readonly string[]): void {
  if (installed) return;
  installed = true;
  createPolicy("default", {
    createScriptURL: (input: string) => (allowedScriptUrl(input, outside) ? input : null),
  });
}
