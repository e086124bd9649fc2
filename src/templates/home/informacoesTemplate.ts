/*
 * Renders a fixed pair of links as a list page, taking no data from its caller.
 */
import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { informacoesContract } from "./informacoesContract";
import { pageFrame, voltar } from "./pageFrame";

/**
 * Each href is built once at module load, but texto stays a key, translated at every render.
 */
const ENTRADAS = [
  { href: href("exibirServicos"), texto: "info.servicosDaFeira" },
  { href: href("exibirUtilidade"), texto: "info.utilidade" },
] as const;

/** A two-entry menu of the information screens. */
export default function informacoesTemplate() {
  return pageFrame({
    left: voltar("botao.home"),
    title: t(informacoesContract.title),
    body: html`<ul data-role="listview" class="informacoes-menu">
      ${ENTRADAS.map((e) => html`<li><a href=${e.href}>${t(e.texto)}</a></li>`)}
    </ul>`,
  });
}
