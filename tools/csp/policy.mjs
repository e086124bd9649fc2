// The page's content policy at build time. index.html carries the strict
// policy; the build writes the maker's origin into it (pictures and
// connections), and a deployment with a real maps key may widen it for what
// the maps service's own guide asks beyond its hosts. A policy cannot be
// widened for the two map screens alone, so that setting widens it for the
// whole app.

/**
 * Sources to add, by directive.
 * @typedef {Readonly<Record<string, readonly string[]>>} Sources
 */

/**
 * What the maps service asks beyond the hosts the strict policy already lists:
 * eval and `blob:` scripts, `blob:` workers, `data:`/`blob:` connections, its
 * frames, and the styles it writes into the page (its guide gives them a
 * nonce, which a static page cannot have).
 * @type {Sources}
 */
export const MAPS_EXTRA = {
  "script-src": ["'unsafe-eval'", "blob:"],
  "worker-src": ["blob:"],
  "connect-src": ["data:", "blob:"],
  "frame-src": ["https://*.google.com"],
  "style-src": ["'unsafe-inline'"],
};

/**
 * Directives the maps setting takes out: the service's script writes markup
 * and script addresses as plain text, which Trusted Types refuse.
 * @type {readonly string[]}
 */
export const MAPS_DROPPED = ["require-trusted-types-for", "trusted-types"];

/**
 * The development server writes each stylesheet into a style element and its
 * error overlay as markup; the built app needs neither.
 * @type {Sources}
 */
export const DEV_EXTRA = { "style-src": ["'unsafe-inline'"] };
/** @type {readonly string[]} */
export const DEV_DROPPED = ["require-trusted-types-for", "trusted-types"];

/**
 * @typedef {{ name: string, sources: string[] }} Directive
 */

/**
 * @param {string} policy
 * @returns {Directive[]}
 */
function parse(policy) {
  return policy
    .split(";")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name = "", ...sources] = part.split(/\s+/);
      return { name: name.toLowerCase(), sources };
    });
}

/** @param {readonly Directive[]} directives */
const write = (directives) => directives.map((d) => [d.name, ...d.sources].join(" ")).join("; ");

/**
 * Adds sources to a policy's directives, each source once. A directive that
 * the policy lacks is added: with `default-src` as its starting sources, so
 * that what the fallback allowed stays allowed.
 * @param {string} policy
 * @param {Sources} extra
 * @returns {string}
 */
export function widenPolicy(policy, extra) {
  const directives = parse(policy);
  const fallback = directives.find((d) => d.name === "default-src")?.sources ?? [];
  for (const [name, sources] of Object.entries(extra)) {
    let directive = directives.find((d) => d.name === name);
    if (!directive) {
      directive = { name, sources: fallback.filter((source) => source !== "'none'") };
      directives.push(directive);
    }
    for (const source of sources) {
      if (!directive.sources.includes(source)) directive.sources.push(source);
    }
  }
  return write(directives);
}

/**
 * The policy without the named directives.
 * @param {string} policy
 * @param {readonly string[]} names
 * @returns {string}
 */
export function dropDirectives(policy, names) {
  return write(parse(policy).filter((d) => !names.includes(d.name)));
}

/**
 * The sources the maker's servers need: its origin, exactly as set, for the
 * news pictures, the update request and the contact messages. A setting that
 * is not an http(s) origin is refused rather than written into the policy.
 * @param {string} origin
 * @returns {Sources}
 */
export function makerSources(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`VITE_MAKER_ORIGIN is not an address: ${JSON.stringify(origin)}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`VITE_MAKER_ORIGIN must be http(s): ${JSON.stringify(origin)}`);
  }
  return { "img-src": [url.origin], "connect-src": [url.origin] };
}

/** The maker's origin when VITE_MAKER_ORIGIN is not set; the app's own default (src/config.ts) is the same. */
export const DEFAULT_MAKER_ORIGIN = "https://servicos.morvena.example";

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/**
 * The policy that a page's meta tag carries, or undefined when it has none.
 * @param {string} html
 * @returns {string | undefined}
 */
export function pagePolicy(html) {
  return META.exec(html)?.[2];
}

/**
 * The page with its policy rewritten; a page without the policy is an error, never shipped silently.
 * @param {string} html
 * @param {(policy: string) => string} change
 * @returns {string}
 */
export function rewritePagePolicy(html, change) {
  if (!META.test(html)) throw new Error("index.html has no Content-Security-Policy meta tag");
  return html.replace(
    META,
    (
      /** @type {string} */ _m,
      /** @type {string} */ start,
      /** @type {string} */ policy,
      /** @type {string} */ end,
    ) => `${start}${change(policy)}${end}`,
  );
}

/**
 * The page with its policy widened.
 * @param {string} html
 * @param {Sources} extra
 * @returns {string}
 */
export function widenPagePolicy(html, extra) {
  return rewritePagePolicy(html, (policy) => widenPolicy(policy, extra));
}

/**
 * The page's policy as built: the maker's origin written in; with `maps`, what
 * the maps service needs; on the development server, what it needs.
 * @param {string} policy
 * @param {{ makerOrigin: string, maps?: boolean, dev?: boolean }} options
 * @returns {string}
 */
export function buildPolicy(policy, { makerOrigin, maps = false, dev = false }) {
  let built = widenPolicy(policy, makerSources(makerOrigin));
  if (maps) built = dropDirectives(widenPolicy(built, MAPS_EXTRA), MAPS_DROPPED);
  if (dev) built = dropDirectives(widenPolicy(built, DEV_EXTRA), DEV_DROPPED);
  return built;
}

/**
 * Vite plugin: writes the built page's policy (see `buildPolicy`).
 * @param {{ makerOrigin: string, maps?: boolean }} options
 * @returns {import("vite").Plugin}
 */
export function contentPolicy({ makerOrigin, maps = false }) {
  return {
    name: "morvena-content-policy",
    /** @type {(html: string, context: { server?: unknown }) => string} */
    transformIndexHtml(html, context) {
      const dev = context.server !== undefined;
      return rewritePagePolicy(html, (policy) => buildPolicy(policy, { makerOrigin, maps, dev }));
    },
  };
}
