import { html } from "lit-html";
import { AREA } from "../../app/pageAreas";
import { INFO_TABS } from "./feiraTabs";
import { pageFrame, tabBar, voltar } from "./pageFrame";
import { listaDeSecoes, type Secao } from "./secoes";
import { servicosContract } from "./servicosContract";

export const SERVICOS: readonly Secao[] = [
  {
    titulo: "Traslados Gratuitos",
    texto: html`• Hotéis credenciados – pavilhão da feira<br />• Estação Vila Serrana do metrô – pavilhão da feira`,
  },
  {
    titulo: "Necessidades especiais",
    texto:
      "Empréstimo gratuito de cadeiras de rodas, em número limitado e sujeito à disponibilidade. " +
      "Informe-se na recepção da feira.",
  },
  {
    titulo: "Central de Serviços",
    texto: "Computadores com acesso à internet, fax e copiadora. Serviços cobrados no local.",
  },
  {
    titulo: "Sala do Representante Comercial",
    texto:
      "Sala reservada aos representantes comerciais, com computadores, internet, rede sem fio " +
      "para notebooks, fax e mesas para reuniões.",
  },
  {
    titulo: "Sala do Visitante Internacional",
    texto: "Atendimento ao visitante estrangeiro.",
  },
  {
    titulo: "Guarda Volumes",
    texto: "Na recepção do evento. Serviço cobrado no local.",
  },
  {
    titulo: "Achados e perdidos",
    texto: "No balcão de atendimento ao visitante da feira.",
  },
];

/** The fair's services. */
export default function servicosTemplate() {
  return pageFrame({
    left: voltar("Home"),
    title: servicosContract.title,
    contentClass: "info-conteudo",
    area: AREA.servicos,
    body: listaDeSecoes(undefined, SERVICOS),
    footer: tabBar(INFO_TABS, "ic-servicos"),
  });
}
