import { html, nothing } from "lit-html";
import { href } from "../../app/href";
import type {
  MarcaDoExpositor,
  ProdutoDoExpositor,
  VizinhoDeEstande,
} from "../../data/cartaoExpositor";
import { type FavoritoRow, NOTA_MAX } from "../../data/favoritos";
import type { ExpositorRow } from "../../data/schema";
import { richTextNodes } from "../../platform/richtext";
import { type PlainKey, t } from "../../texts/text";
import { expositoresSoloContract } from "./expositoresSoloContract";
import { guidePage, HOME, voltar } from "./pageFrame";

/**
 * The card's record: the exhibitor's row, its entry in "Minha visita" if it
 * has one, and what the card shows beside the row (absent reads as none).
 */
export interface ExpositorCardData {
  items: ExpositorRow;
  visita?: FavoritoRow | undefined;
  marcas?: readonly MarcaDoExpositor[];
  produtos?: readonly ProdutoDoExpositor[];
  vizinhos?: readonly VizinhoDeEstande[];
}

/** The headings of the card's own sections, each shown only when it has rows. */
export const SECOES = {
  marcas: "cartao.marcas",
  produtos: "cartao.produtos",
  vizinhos: "cartao.vizinhos",
} as const;

const { ids, classes, texts } = expositoresSoloContract;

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

/**
 * The visitor's own controls under the card: the shortlist toggle and the
 * share button, then, for a shortlisted exhibitor, the visited mark and a
 * note. All are buttons and fields, never links: the card's links stay its own.
 */
function minhaVisita(visita: FavoritoRow | undefined) {
  const naLista = visita !== undefined;
  const visitado = naLista && visita.visitado === 1;
  return html`<div class="cartao-visita">
    <div class="cartao-acoes">
      <button type="button" class=${classes.lista} aria-pressed=${naLista ? "true" : "false"}>${t("cartao.minhaVisita")}</button>
      <button type="button" class=${classes.compartilhar}>${t("cartao.compartilhar")}</button>
    </div>
    <div class=${classes.detalhes} ?hidden=${!naLista}>
      <button type="button" class=${classes.visitado} aria-pressed=${visitado ? "true" : "false"}>${t("cartao.visitado")}</button>
      <label class=${classes.nota}>
        <span>${t("cartao.nota")}</span>
        <textarea
          maxlength=${NOTA_MAX}
          rows="3"
          placeholder=${t("cartao.notaDica")}
          .value=${visita?.nota ?? ""}
        ></textarea>
      </label>
    </div>
    <p class=${classes.aviso} role="status" aria-live="polite" hidden></p>
  </div>`;
}

/** A section of the card under its divider; nothing at all when it has no rows. */
function secao<R>(
  titulo: PlainKey,
  classe: string,
  rows: readonly R[] | undefined,
  row: (r: R) => unknown,
) {
  if (!rows || rows.length === 0) return nothing;
  return html`<li data-role="list-divider">${t(titulo)}</li>
    ${rows.map((r) => html`<li class="cartao-secao ${classe}">${row(r)}</li>`)}`;
}

/** Another exhibitor of the stand; its own stand said where it is not the same text. */
function vizinho(v: VizinhoDeEstande, estande: string | null) {
  return html`<a href=${href("exibirExpositoresSolo", v.id)}
    >${v.nome}${v.estande !== estande && presente(v.estande) ? html`<p>${t("estande.numero", { estande: v.estande })}</p>` : nothing}</a
  >`;
}

/** The exhibitor card. Plain values are escaped; the description is sanitized rich text. */
export default function expositoresSoloTemplate({
  items: e,
  visita,
  marcas,
  produtos,
  vizinhos,
}: ExpositorCardData) {
  const foto = fotoDoExpositor(e);
  const mapa = presente(e.posX)
    ? html`<a
        id=${ids.mapa}
        href=${href("exibirPlantaZoom", e.posX, e.posY ?? "")}
        aria-label=${t("cartao.verNaPlanta")}
        ><img src="imgs/ico-mapa.png" width="54" height="54" alt=""
      /></a>`
    : presente(e.estande)
      ? html`<span class="cartao-anexo">${t(texts.pavilhaoAnexo)}</span>`
      : nothing;
  return guidePage({
    left: voltar("botao.expositores"),
    title: t(expositoresSoloContract.title),
    right: HOME,
    body: html`<ul data-role="listview" class="cartao-expositor">
          <li class="cartao-titulo">
            <img
              class="cartao-foto"
              src=${foto}
              width="80"
              height="80"
              alt=${foto === FOTO_PADRAO ? "" : (e.nome ?? "")}
            />
            <h2>${e.nome}</h2>
          </li>
          <li data-role="list-divider">${t("cartao.visitacao")}</li>
          <li class="cartao-estande">
            <div class="cartao-campo"><b>${t("cartao.estande")}</b><p>${e.estande}</p></div>
            ${mapa}
          </li>
          ${
            presente(e.site)
              ? html`<li class="cartao-site">
                <div class="cartao-campo"><b>${t("cartao.website")}</b><p>${e.site}</p></div>
              </li>`
              : nothing
          }
          ${
            presente(e.descricao)
              ? html`<li class="cartao-descricao">
                <div class="cartao-campo">
                  <b>${t("cartao.descricao")}</b>
                  <p>${richTextNodes(e.descricao)}</p>
                </div>
              </li>`
              : nothing
          }
          ${secao(SECOES.marcas, "cartao-marca", marcas, (m) => m.nome)}
          ${secao(
            SECOES.produtos,
            "cartao-produto",
            produtos,
            (p) => html`<a href=${href("exibirListarExpositoresProdutos", p.id)}>${p.nome}</a>`,
          )}
          ${secao(SECOES.vizinhos, "cartao-vizinho", vizinhos, (v) => vizinho(v, e.estande))}
        </ul>
        ${minhaVisita(visita)}`,
  });
}
