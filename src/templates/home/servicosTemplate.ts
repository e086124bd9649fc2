/*
 * Draws the fair's services as a filterable list inside the page frame, with the information tab
 * bar as its footer. The sections hold text keys, which become text only when the template
 * function runs.
 */
import { html } from "lit-html";
import { AREA } from "../../app/pageAreas";
import { t } from "../../texts/text";
import { INFO_TABS } from "./feiraTabs";
import { pageFrame, tabBar, voltar } from "./pageFrame";
import { listaDeSecoes, type Secao } from "./secoes";
import { servicosContract } from "./servicosContract";

export const SERVICOS: readonly Secao[] = [
  {
    titulo: "servicos.traslados",
    // Two keys share this one item, so it is a function: listaDeSecoes calls it at each draw,
    // whereas markup built here would keep the texts of module load.
    texto: () => html`• ${t("servicos.trasladoHoteis")}<br />• ${t("servicos.trasladoMetro")}`,
  },
  { titulo: "servicos.necessidades", texto: "servicos.necessidadesTexto" },
  { titulo: "servicos.central", texto: "servicos.centralTexto" },
  { titulo: "servicos.representante", texto: "servicos.representanteTexto" },
  { titulo: "servicos.internacional", texto: "servicos.internacionalTexto" },
  { titulo: "servicos.volumes", texto: "servicos.volumesTexto" },
  { titulo: "servicos.achados", texto: "servicos.achadosTexto" },
];

/** The fair's services. */
export default function servicosTemplate() {
  return pageFrame({
    left: voltar("botao.home"),
    title: t(servicosContract.title),
    contentClass: "info-conteudo",
    area: AREA.servicos,
    body: listaDeSecoes(undefined, SERVICOS),
    footer: tabBar(INFO_TABS, "ic-servicos"),
  });
}
