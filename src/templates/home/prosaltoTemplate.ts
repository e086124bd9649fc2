import { html } from "lit-html";
import { voltar } from "./pageFrame";
import { prosaltoContract } from "./prosaltoContract";
import { schedulePage } from "./schedulePage";

interface Palestra {
  readonly titulo: string;
  readonly palestrante: string;
  readonly instituicao: string;
  readonly hora: string;
}

/** The talk show's two days, three talks each. */
const DIAS: readonly { readonly dia: string; readonly palestras: readonly Palestra[] }[] = [
  {
    dia: "Quarta-feira, 10 de Julho de 2013",
    palestras: [
      {
        titulo: "Do esboço à vitrine: o caminho de uma coleção",
        palestrante: "Helena Campos Teixeira",
        instituicao: "Instituto Serra Alta de Design",
        hora: "14h00",
      },
      {
        titulo: "Couro de baixo impacto: o curtume sustentável",
        palestrante: "Rodrigo Marchetti Alves",
        instituicao: "Centro Tecnológico do Curtume Pampeano",
        hora: "15h00",
      },
      {
        titulo: "Como a nova geração compra calçados",
        palestrante: "Beatriz Nogueira Lins",
        instituicao: "Faculdade Aurora de Comunicação",
        hora: "16h00",
      },
    ],
  },
  {
    dia: "Quinta-feira, 11 de Julho de 2013",
    palestras: [
      {
        titulo: "Exportar é preciso: novos mercados para o calçado",
        palestrante: "Marcelo Duarte Fontana",
        instituicao: "Escola de Negócios Horizonte Sul",
        hora: "14h00",
      },
      {
        titulo: "Conforto e saúde dos pés: o que dizem as pesquisas",
        palestrante: "Sílvia Ramalho Peixoto",
        instituicao: "Universidade Terra Nova",
        hora: "15h00",
      },
      {
        titulo: "Marca própria no varejo de moda",
        palestrante: "Fábio Lacerda Monteiro",
        instituicao: "Instituto Serra Alta de Design",
        hora: "16h00",
      },
    ],
  },
];

/** The Prosalto talk show: fixed content, with a search form over its talks. */
export default function prosaltoTemplate() {
  return schedulePage({
    left: voltar("Dias"),
    title: prosaltoContract.title,
    filter: true,
    rows: DIAS.map(
      ({ dia, palestras }) =>
        html`<li data-role="list-divider">${dia}</li>
          ${palestras.map(
            (p) => html`<li>
              <h2><span class="prog-titulo">${p.titulo}</span><br /><i>${p.palestrante} | ${p.instituicao}</i></h2>
              <p class="prog-categoria"><b></b></p>
              <p class="prog-hora"><b>${p.hora}</b></p>
            </li>`,
          )}`,
    ),
  });
}
