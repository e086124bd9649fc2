import { html, render as renderTemplate } from "lit-html";
import { type PlainKey, t } from "../texts/text";
import { href } from "./href";

/** Marks the content of a placeholder page with what it stands for (`data-tela`). */
export const PLACEHOLDER = "data-tela";

/** What a page says while its content cannot be shown. */
export interface Placeholder {
  readonly kind: "aguardando" | "sem-dados" | "indisponivel";
  readonly text: PlainKey;
}

export const WAITING: Placeholder = { kind: "aguardando", text: "tela.aguardando" };
export const NO_DATA: Placeholder = { kind: "sem-dados", text: "tela.semDados" };
export const UNAVAILABLE: Placeholder = { kind: "indisponivel", text: "tela.indisponivel" };

/** A page of only the header titled `title`, its back link and one line of why. */
export function placeholderContent(title: PlainKey, why: Placeholder): DocumentFragment {
  const fragment = document.createDocumentFragment();
  renderTemplate(
    html`<div data-role="header">
        <a href=${href("defaultAction")} class="back">${t("botao.voltar")}</a>
        <h1>${t(title)}</h1>
      </div>
      <div data-role="content" data-tela=${why.kind}>
        <p class="tela-aviso">${t(why.text)}</p>
      </div>`,
    fragment,
  );
  return fragment;
}
