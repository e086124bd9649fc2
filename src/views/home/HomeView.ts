import { render } from "lit-html";
import type { AppContext } from "../../app/AppContext";
import type { EventTable } from "../../app/Screen";
import { Screen } from "../../app/Screen";
import { whenOver } from "../../app/visit";
import { afterFirstPaint } from "../../platform/afterFirstPaint";
import { log, logTxError } from "../../platform/log";
import { type HomeAgenda, homeTemplate, IDIOMA } from "../../templates/home/homeTemplate";
import { chooseLanguage, isLanguage, language, onLanguageChange } from "../../texts/language";
import type { VisitaLida } from "./homeEntradas";

/**
 * The hub: logo, nine tiles, the credit line and the language choice, in
 * place before the switch. Above the tiles, the entries to the visitor's
 * tools: "Minha visita" says how many exhibitors it holds, "Minha agenda" how
 * many activities are starred and, until the visitor has opened the agenda,
 * that the programme changed some, "Agora na feira" when the fair takes place
 * on any other day. Their lines are read once home is drawn and after every
 * data announcement.
 */
export class HomeView extends Screen {
  private agenda: HomeAgenda | undefined;
  private visita: VisitaLida | undefined;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  override events(): EventTable {
    return { [`change #${IDIOMA}`]: (_event, select) => this.choose(select as HTMLSelectElement) };
  }

  render(): void {
    this.el.classList.add("home-page");
    this.draw();
    // Drawn again in the new language, in place: nothing moves, the focus stays.
    whenOver(
      this.signal,
      onLanguageChange(() => this.draw()),
    );
    // The entries' lines, once home is drawn and after every data announcement.
    const { db } = this.context;
    void afterFirstPaint()
      .then(() => Promise.all([import("../../app/agendaLaunch"), import("./homeEntradas")]))
      .then(([{ followAgenda }, { followVisita }]) => {
        followAgenda(db, this.signal, (resumo) => {
          this.agenda = resumo;
          this.draw();
        });
        followVisita(db, this.signal, (lida) => {
          this.visita = lida;
          this.draw();
        });
      }, logTxError);
  }

  private draw(): void {
    render(homeTemplate(language(), this.agenda, this.visita?.()), this.el);
  }

  private choose(select: HTMLSelectElement): void {
    const lang = select.value;
    if (!isLanguage(lang) || lang === language()) return;
    chooseLanguage(lang).catch((error: unknown) => {
      // Its texts could not be loaded: the choice shows the language still spoken.
      log(`Idioma não carregado: ${error instanceof Error ? error.message : String(error)}`);
      this.draw();
      select.value = language();
    });
  }
}
