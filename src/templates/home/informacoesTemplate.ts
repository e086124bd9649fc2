/*
 * Maps a constant pair of entries to list links inside the common page frame.
 */
import { html } from "lit-html";
import { pageFrame, voltar } from "./pageFrame";

/**
 * Each href is used as written, so it must include the leading "#".
 */
const ENTRADAS = [
  { href: "#servicos", texto: "Serviços da feira" },
  { href: "#utilidade", texto: "Utilidade" },
] as const;

/** A two-entry menu of the information screens. */
export default function informacoesTemplate() {
  return pageFrame({
    left: voltar("Home"),
    title: "Informações",
    body: html`<ul data-role="listview" class="informacoes-menu">
      ${ENTRADAS.map((e) => html`<li><a href=${e.href}>${e.texto}</a></li>`)}
    </ul>`,
  });
}
