import { html } from "lit-html";
import { href } from "../../app/href";
import type { MinhaVisitaRow } from "../../data/favoritos";
import { t } from "../../texts/text";
import { minhaVisitaContract } from "./minhaVisitaContract";
import { guidePage, HOME, voltar } from "./pageFrame";
import { minhaVisitaRows } from "./visitaSecoes";

export interface MinhaVisitaData {
  /** The shortlist in stand order. */
  readonly rows: readonly MinhaVisitaRow[];
}

/**
 * The visitor's shortlist on a screen of its own, reached from the home
 * screen: the exhibitors in stand order, the list's actions, and the way on
 * to the visitor's other list, the starred activities.
 */
export default function minhaVisitaTemplate({ rows }: MinhaVisitaData) {
  return guidePage({
    left: voltar(),
    title: t(minhaVisitaContract.title),
    right: HOME,
    body: html`<ul data-role="listview" class="ui-listview busca-lista">
        ${minhaVisitaRows(rows)}
        <li class="ui-li ui-li-link visita-agenda">
          <a href=${href("exibirAgenda")}>${t("titulo.agenda")}</a>
        </li>
      </ul>
      <p class=${minhaVisitaContract.classes.aviso} role="status" aria-live="polite" hidden></p>`,
  });
}
