/*
 * Draws the practical information as a filterable list inside the page frame, looking up the text
 * of its constant sections on each call.
 */
import { html } from "lit-html";
import { t } from "../../texts/text";
import { INFO_TABS } from "./feiraTabs";
import { HOME, pageFrame, tabBar } from "./pageFrame";
import { listaDeSecoes, type Secao } from "./secoes";
import { utilidadeContract } from "./utilidadeContract";

export const UTILIDADE: readonly Secao[] = [
  { titulo: "info.credenciamento", texto: "info.credenciamentoTexto" },
  {
    titulo: "info.data",
    // A function because the item joins three keys with markup; a plain key would give
    // listaDeSecoes just one text to look up.
    texto: () =>
      html`<b>${t("info.dias")}</b><br />${t("info.horario1")}<br />${t("info.horario2")}`,
  },
];

/** Practical information: accreditation and the fair's days and hours. */
export default function utilidadeTemplate() {
  return pageFrame({
    left: HOME,
    title: t(utilidadeContract.title),
    contentId: "informacoes",
    contentClass: "info-conteudo",
    body: listaDeSecoes("utilidade", UTILIDADE),
    footer: tabBar(INFO_TABS, "info"),
  });
}
