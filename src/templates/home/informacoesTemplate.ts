import { html } from "lit-html";
import { href } from "../../app/href";
import { informacoesContract } from "./informacoesContract";
import { pageFrame, voltar } from "./pageFrame";

const ENTRADAS = [
  { href: href("exibirServicos"), texto: "Serviços da feira" },
  { href: href("exibirUtilidade"), texto: "Utilidade" },
] as const;

/** A two-entry menu of the information screens. */
export default function informacoesTemplate() {
  return pageFrame({
    left: voltar("Home"),
    title: informacoesContract.title,
    body: html`<ul data-role="listview" class="informacoes-menu">
      ${ENTRADAS.map((e) => html`<li><a href=${e.href}>${e.texto}</a></li>`)}
    </ul>`,
  });
}
