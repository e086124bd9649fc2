import type { AppContext } from "../../app/AppContext";
import { AREA } from "../../app/pageAreas";
import type { EventTable } from "../../app/Screen";
import { moveFormsBefore, type ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import type { SqlTransaction } from "../../platform/sqlite/types";
import { noticiasContract } from "../../templates/home/noticiasContract";
import type { NoticiaItem, NoticiasData } from "../../templates/home/noticiasTemplate";
import { hideFailedPictures } from "./hideFailedPictures";

/**
 * Starts the app again where it is: at the news route, with the update check.
 * The button says it is at work first (drawn before the reload begins), and
 * a second tap while the page reloads does nothing more.
 */
function recarregar(button: Element): void {
  if (button.getAttribute("aria-busy") === "true") return;
  button.setAttribute("aria-busy", "true");
  button.setAttribute("aria-disabled", "true");
  requestAnimationFrame(() => requestAnimationFrame(() => window.location.reload()));
}

/** The news list, newest first, each article with its picture from the image server. */
export class NoticiasView extends TemplateScreen<undefined, NoticiasData> {
  protected readonly template: TemplateModule<NoticiasData> = () =>
    import("../../templates/home/noticiasTemplate");
  protected readonly contract = noticiasContract;
  protected override readonly scroll: ScrollSetup = {
    area: AREA.noticias,
    scrollbar: true,
    delay: 1000,
  };

  constructor(context: AppContext) {
    super(context, undefined);
    hideFailedPictures(this.el);
  }

  override events(): EventTable {
    return {
      [`click #${noticiasContract.ids.atualizar}`]: (event, button) => {
        event.preventDefault();
        recarregar(button);
      },
    };
  }

  protected override read(tx: SqlTransaction): () => NoticiasData {
    const items: NoticiaItem[] = [];
    tx.executeSql<NoticiaItem>(
      "SELECT id, titulo, data, texto FROM noticia ORDER BY data DESC",
      [],
      (_tx, result) => {
        for (let i = 0; i < result.rows.length; i++) items.push(result.rows.item(i));
      },
    );
    return () => ({ items });
  }

  /** The search form stays in place above the list, which is what scrolls. */
  protected override afterFill(): void {
    moveFormsBefore(this.el, AREA.noticias);
  }
}
