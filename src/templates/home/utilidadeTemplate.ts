import { html } from "lit-html";
import { INFO_TABS } from "./feiraTabs";
import { HOME, pageFrame, tabBar } from "./pageFrame";
import { listaDeSecoes, type Secao } from "./secoes";
import { utilidadeContract } from "./utilidadeContract";

export const UTILIDADE: readonly Secao[] = [
  {
    titulo: "Credenciamento",
    texto:
      "A entrada na feira é exclusiva para profissionais do setor coureiro-calçadista. " +
      "O credenciamento é gratuito, mediante comprovação da atividade profissional " +
      "(CNPJ ou cartão de visita).",
  },
  {
    titulo: "Data",
    texto: html`<b>8 a 11 de julho de 2013</b><br />Segunda a quarta-feira: das 10h às 20h<br />Quinta-feira: das 10h às 17h`,
  },
];

/** Practical information: accreditation and the fair's days and hours. */
export default function utilidadeTemplate() {
  return pageFrame({
    left: HOME,
    title: utilidadeContract.title,
    contentId: "informacoes",
    contentClass: "info-conteudo",
    body: listaDeSecoes("utilidade", UTILIDADE),
    footer: tabBar(INFO_TABS, "info"),
  });
}
