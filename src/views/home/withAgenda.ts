import type * as Parts from "./agendaParts";

export type AgendaParts = typeof Parts;

/**
 * A screen's template loader that also brings what the screen does with
 * "Minha agenda" (its stars, its calendar buttons): one chunk for every
 * programme screen, loaded with the first of their templates, off the
 * start-up bundle. `use` receives it before the template is used.
 */
export function withAgenda<M>(
  template: () => Promise<M>,
  use: (parts: AgendaParts) => void,
): () => Promise<M> {
  return () =>
    Promise.all([template(), import("./agendaParts")]).then(([module, parts]) => {
      use(parts);
      return module;
    });
}
