import { html, type TemplateResult } from "lit-html";
import { AREA } from "../../app/pageAreas";
import { t } from "../../texts/text";
import { type HeaderLink, HOME, pageFrame } from "./pageFrame";

export interface SchedulePageOptions {
  readonly left: HeaderLink;
  readonly title: string;
  /** A search form above the list, and the content look `fixsearch` that makes room for it. */
  readonly filter: boolean;
  /** The list's rows: dividers and entries. */
  readonly rows: unknown;
  /** A line under the header. */
  readonly subheader?: TemplateResult;
}

/**
 * The schedule layout that the day, celebrities and talk-show screens share:
 * the content block `#progdia`, `#conteudo`, the scroll area `#horarios` and
 * one list in it.
 */
export function schedulePage(o: SchedulePageOptions): TemplateResult {
  const list = o.filter
    ? html`<ul
        data-role="listview"
        class="prog-horarios"
        data-filter="true"
        data-filter-placeholder=${t("lista.pesquisar")}
      >
        ${o.rows}
      </ul>`
    : html`<ul data-role="listview" class="prog-horarios">
        ${o.rows}
      </ul>`;
  return pageFrame({
    left: o.left,
    title: o.title,
    right: HOME,
    contentId: "progdia",
    contentClass: o.filter ? "prog-conteudo fixsearch" : "prog-conteudo",
    area: AREA.horarios,
    body: list,
    ...(o.subheader ? { subheader: o.subheader } : {}),
  });
}
