// The page's content policy at build time. index.html carries the strict
// policy; a deployment with a real maps key may widen it for what the maps
// service's own guide asks beyond its hosts. A policy cannot be widened for
// the two map screens alone, so the setting widens it for the whole app.

/** What the maps service asks beyond the hosts the strict policy already lists. */
export const MAPS_EXTRA = {
  "script-src": ["'unsafe-eval'", "blob:"],
  "worker-src": ["blob:"],
  "connect-src": ["data:", "blob:"],
  "frame-src": ["https://*.google.com"],
};

function parse(policy) {
  return policy
    .split(";")
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [name, ...sources] = part.split(/\s+/);
      return { name: name.toLowerCase(), sources };
    });
}

/**
 * Adds sources to a policy's directives, each source once. A directive that
 * the policy lacks is added: with `default-src` as its starting sources, so
 * that what the fallback allowed stays allowed.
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
  return directives.map((d) => [d.name, ...d.sources].join(" ")).join("; ");
}

const META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The page with its policy widened; a page without the policy is an error, never shipped silently. */
export function widenPagePolicy(html, extra) {
  if (!META.test(html)) throw new Error("index.html has no Content-Security-Policy meta tag");
  return html.replace(
    META,
    (_m, start, policy, end) => `${start}${widenPolicy(policy, extra)}${end}`,
  );
}

/** Vite plugin: with `enabled`, the built page's policy also allows what the maps service needs. */
export function mapsPolicy(enabled) {
  return {
    name: "morvena-maps-policy",
    transformIndexHtml(html) {
      return enabled ? widenPagePolicy(html, MAPS_EXTRA) : html;
    },
  };
}
