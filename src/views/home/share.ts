/**
 * Sharing: the phone's own share sheet where the browser offers one,
 * otherwise the text goes to the clipboard and the screen says so.
 */

import { t } from "../../texts/text";

export interface Shared {
  readonly title: string;
  readonly text?: string;
  readonly url?: string;
}

/** What became of a share: sent to the sheet, copied, given up by the visitor, or failed. */
export type ShareOutcome = "shared" | "copied" | "cancelled" | "failed";

/** Copies a text: the clipboard interface, or a selected field where it is missing. */
export async function copyText(text: string, doc: Document = document): Promise<boolean> {
  const clipboard = doc.defaultView?.navigator.clipboard;
  if (clipboard && typeof clipboard.writeText === "function") {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): try the older way.
    }
  }
  const field = doc.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.className = "copia-oculta";
  doc.body.append(field);
  field.select();
  let copied = false;
  try {
    copied = doc.execCommand("copy");
  } catch {
    copied = false;
  }
  field.remove();
  return copied;
}

/**
 * Offers `data` to the share sheet; without one (or when the sheet refuses
 * it), copies `copy` instead. A visitor who closes the sheet has cancelled:
 * nothing is copied then.
 */
export async function shareOrCopy(
  data: Shared,
  copy: string,
  doc: Document = document,
): Promise<ShareOutcome> {
  const nav = doc.defaultView?.navigator;
  if (nav && typeof nav.share === "function") {
    try {
      await nav.share({ ...data });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "cancelled";
      // Not allowed or not shareable here: copying still serves the visitor.
    }
  }
  return (await copyText(copy, doc)) ? "copied" : "failed";
}

/** The address that opens a route of this app directly: this page with the fragment. */
export function linkTo(route: string, location: Location = window.location): string {
  const url = new URL(location.href);
  url.hash = route;
  return url.href;
}

const notices = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** Shows a short notice in `place` (a live region) for `ms`, then clears it. */
export function showNotice(place: HTMLElement, text: string, ms = 2000): void {
  const pending = notices.get(place);
  if (pending !== undefined) clearTimeout(pending);
  place.textContent = text;
  place.hidden = false;
  notices.set(
    place,
    setTimeout(() => {
      notices.delete(place);
      // The page may have gone meanwhile; the element then goes with it.
      place.hidden = true;
      place.textContent = "";
    }, ms),
  );
}

/** A shortlisted exhibitor as the shared list writes it. */
export interface VisitaLinha {
  readonly nome: string | null;
  readonly estande: string | null;
  readonly visitado: number;
}

/**
 * Shares the visitor's shortlist as text, one exhibitor a line, in the
 * sharer's language (the list is the visitor's own message), and says in
 * `aviso` (a live region of the page) what became of it, unless the visit
 * (`signal`) has ended by then.
 */
export async function shareMinhaVisita(
  rows: readonly VisitaLinha[],
  aviso: () => HTMLElement | null,
  signal: AbortSignal,
): Promise<void> {
  const lines = rows.map((r) => {
    const nome = r.nome ?? "";
    const item = r.estande ? t("busca.listaItem", { nome, estande: r.estande }) : nome;
    return r.visitado === 1 ? t("busca.listaVisitado", { item }) : item;
  });
  const text = `${t("busca.listaCabecalho")}\n${lines.join("\n")}`;
  const outcome = await shareOrCopy({ title: t("busca.listaTitulo"), text }, text);
  const place = aviso();
  if (signal.aborted || !place) return;
  if (outcome === "copied") showNotice(place, t("busca.listaCopiada"));
  else if (outcome === "failed") showNotice(place, t("busca.listaNaoCopiada"), 4000);
}
