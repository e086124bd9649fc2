import { html } from "lit-html";
import { href } from "../../app/href";
import { richTextNodes } from "../../platform/richtext";
import { t } from "../../texts/text";
import { HOME, pageFrame, voltar } from "./pageFrame";
import { palestSoloContract } from "./palestSoloContract";

/** An activity of a speaker, with its date and time written out. */
export interface AtividadeDoPalestrante {
  id: string;
  titulo: string;
  data: string;
}

export interface PalestSoloData {
  nome: string;
  /** Rich text. */
  texto: string;
  /** The route's id, as asked: it names the picture. */
  id: string;
  atividades: readonly AtividadeDoPalestrante[];
}

/** A speaker's profile: name, picture over the placeholder, biography and activities. */
export default function palestSoloTemplate(p: PalestSoloData) {
  return pageFrame({
    left: voltar(),
    title: t(palestSoloContract.title),
    right: HOME,
    headerClass: "prog-header-icones",
    contentClass: "prog-conteudo",
    body: html`<div id="palestrante">
      <h2>${p.nome}</h2>
      <hr />
      <div class=${palestSoloContract.classes.foto}>
        <img src=${`imgs/palestrantes/${encodeURIComponent(p.id)}.jpg`} width="80" height="80" alt=${p.nome} />
      </div>
      <p class="palest-bio">${richTextNodes(p.texto)}</p>
      <ul data-role="listview" class="palest-atividades">
        <li data-role="list-divider">${t("prog.atividades")}</li>
        ${p.atividades.map(
          (a) =>
            html`<li>
              <a href=${href("exibirProgSolo", a.id)}
                ><h2>${a.titulo}</h2>
                <p class="prog-hora"><b>${a.data}</b></p></a
              >
            </li>`,
        )}
      </ul>
    </div>`,
  });
}
