import { html } from "lit-html";
import type { Agora } from "../../data/agoraNaFeira";
import { t } from "../../texts/text";
import { agoraContract } from "./agoraContract";
import { guidePage, HOME, voltar } from "./pageFrame";
import { agoraRows } from "./visitaSecoes";

export interface AgoraData {
  readonly agora: Agora;
}

/** The list's rows alone, drawn again as the clock moves on; the programme's link always last. */
export const agoraLista = ({ agora }: AgoraData) => agoraRows(agora, true);

/**
 * "Agora na feira" on a screen of its own, reached from the home screen: on
 * a fair day what runs now and what comes next; on another day, when the
 * fair takes place.
 */
export default function agoraTemplate(data: AgoraData) {
  return guidePage({
    left: voltar(),
    title: t(agoraContract.title),
    right: HOME,
    body: html`<ul data-role="listview" class="ui-listview busca-lista ${agoraContract.classes.lista}">
      ${agoraLista(data)}
    </ul>`,
  });
}
