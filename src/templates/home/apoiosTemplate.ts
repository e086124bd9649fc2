/*
 * Draws the supporters page from a constant table: the outer array gives the categories and the
 * inner ones their logos, both in screen order. Labels go through the translation lookup, while
 * supporters' names are used as written.
 */
import { html } from "lit-html";
import { type PlainKey, t } from "../../texts/text";
import { apoiosContract } from "./apoiosContract";
import { pageFrame, voltar } from "./pageFrame";

interface Apoiador {
  /** Logo file under imgs/patrocinio/, numbered in screen order. */
  readonly logo: string;
  /**
   * Becomes the logo's alternative text, so it is what a reader gets when the image is not seen.
   */
  readonly nome: string;
}

interface Categoria {
  /**
   * A text key, not the label itself; it is looked up at each drawing and so follows the current
   * language.
   */
  readonly rotulo: PlainKey;
  readonly apoiadores: readonly Apoiador[];
}

/**
 * File numbers run on across categories: the second holds 02 and 03, the third starts at 04. The
 * position in the array sets the order on screen, not the number.
 */
export const CATEGORIAS: readonly Categoria[] = [
  {
    rotulo: "apoios.promocao",
    apoiadores: [{ logo: "01-morvena.gif", nome: "Morvena Promoções e Eventos" }],
  },
  {
    rotulo: "apoios.institucional",
    apoiadores: [
      { logo: "02-acalvi.gif", nome: "Associação dos Calçadistas do Vale do Itarené" },
      { logo: "03-icouri.gif", nome: "Instituto do Couro de Itarené" },
    ],
  },
  {
    rotulo: "apoios.patrocinio",
    apoiadores: [{ logo: "04-solavanti.gif", nome: "Solavanti Solados e Componentes" }],
  },
  {
    rotulo: "apoios.montadora",
    apoiadores: [{ logo: "05-armavel.gif", nome: "Armavel Montagem de Estandes" }],
  },
  {
    rotulo: "apoios.ciaAerea",
    apoiadores: [{ logo: "06-aerolira.gif", nome: "AeroLira Linhas Aéreas" }],
  },
  {
    rotulo: "apoios.operadora",
    apoiadores: [{ logo: "07-vialune.gif", nome: "Vialune Viagens e Turismo" }],
  },
  {
    rotulo: "apoios.filiada",
    apoiadores: [{ logo: "08-ligafeiras.gif", nome: "Liga Nacional das Feiras de Negócios" }],
  },
  {
    rotulo: "apoios.local",
    apoiadores: [{ logo: "09-parque-itarene.gif", nome: "Parque Itarené Centro de Eventos" }],
  },
];

/** The fair's supporters: each category's label over its logos. */
export default function apoiosTemplate() {
  // Each image has a fixed width and height, so the space is reserved before the logos load.
  return pageFrame({
    left: voltar("botao.home"),
    title: t(apoiosContract.title),
    contentClass: "apoios-conteudo",
    body: html`<ul data-role="listview" class="apoios-lista">
      ${CATEGORIAS.map(
        (c) =>
          html`<li>
            <h3>${t(c.rotulo)}</h3>
            ${c.apoiadores.map(
              (a) =>
                html`<img
                  src=${`imgs/patrocinio/${a.logo}`}
                  alt=${a.nome}
                  width="160"
                  height="64"
                />`,
            )}
          </li>`,
      )}
    </ul>`,
  });
}
