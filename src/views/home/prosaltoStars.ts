/**
 * The stars of the talk show's talks: pressed by a small read after the
 * fixed content is in, and the taps on them. Loaded with the talk show's
 * template, off the start-up bundle.
 */
import { visitSignal } from "../../app/visit";
import { queueStarredIds } from "../../data/agenda";
import type { Database } from "../../platform/sqlite/types";
import { palestraNaAgenda } from "../../templates/home/prosaltoTemplate";
import { onAgendaButtons, pressStars, starKey, toggleStar } from "./agendaStars";

export class TalkStars {
  constructor(
    private readonly page: HTMLElement,
    /** The database the launch's context holds. */
    private readonly db: Database,
  ) {
    onAgendaButtons(page, (kind, button) => {
      if (kind === "estrela") this.toggle(button);
    });
  }

  press(): void {
    const { db } = this;
    db.transaction(
      (tx) =>
        queueStarredIds(tx, "prosalto", (ids) => {
          if (!visitSignal(this.page).aborted) pressStars(this.page, "prosalto", ids);
        }),
      // The talks stay shown, their stars as they are.
      () => undefined,
    );
  }

  private toggle(button: Element): void {
    const key = starKey(button);
    toggleStar(this.page, button, key && palestraNaAgenda(key.atividadeId), this.db);
  }
}
