import { html, nothing } from "lit-html";
import { unsafeHTML } from "lit-html/directives/unsafe-html.js";
import type { ExpositorRow } from "../../data/schema";
import { sanitizeRichText } from "../../platform/richtext";
import { guidePage, HOME, voltar } from "./pageFrame";

/** The card's record: the exhibitor's row. */
export interface ExpositorCardData {
  items: ExpositorRow;
}

/** The placeholder picture, also the background of the picture's place. */
const FOTO_PADRAO = "imgs/ico-expositor.png";

/** The picture of an exhibitor: none, the local one named after its id, or an address. */
export function fotoDoExpositor(row: Pick<ExpositorRow, "id" | "foto">): string {
  if (row.foto === null || row.foto === undefined || row.foto === "") return FOTO_PADRAO;
  if (row.foto === "L") return `imgs/expositores/${row.id}.gif`;
  return row.foto;
}

/** A text counts as present from its first character on; "0" is present. */
export function presente(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== "";
}

/** The exhibitor card. Plain values are escaped; the description is sanitized rich text. */
export default function expositoresSoloTemplate({ items: e }: ExpositorCardData) {
  const foto = fotoDoExpositor(e);
  const mapa = presente(e.posX)
    ? html`<a
        id="ico-mapa-expositor"
        href=${`#planta/${encodeURIComponent(e.posX)}/${encodeURIComponent(e.posY ?? "")}`}
        aria-label="Ver na planta"
        ><img src="imgs/ico-mapa.png" width="54" height="54" alt=""
      /></a>`
    : nothing;
  return guidePage({
    left: voltar("Expositores"),
    title: "Expositor",
    right: HOME,
    headerClass: "cartao-header",
    body: html`<ul data-role="listview" class="cartao-expositor">
          <li class="cartao-titulo">
            <img
              class="cartao-foto"
              src=${foto}
              width="80"
              height="80"
              alt=${foto === FOTO_PADRAO ? "" : (e.nome ?? "")}
              style=${`background-image: url('${FOTO_PADRAO}')`}
            />
            <h2>${e.nome}</h2>
          </li>
          <li data-role="list-divider">VISITAÇÃO</li>
          <li class="cartao-estande">
            <div class="cartao-campo"><b>Estande</b><p>${e.estande}</p></div>
            ${mapa}
          </li>
          ${
            presente(e.site)
              ? html`<li class="cartao-site">
                <div class="cartao-campo"><b>Website</b><p>${e.site}</p></div>
              </li>`
              : nothing
          }
          ${
            presente(e.descricao)
              ? html`<li class="cartao-descricao">
                <div class="cartao-campo">
                  <b>Descrição</b>
                  <p>${unsafeHTML(sanitizeRichText(e.descricao))}</p>
                </div>
              </li>`
              : nothing
          }
        </ul>`,
  });
}
