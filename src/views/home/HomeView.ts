import { render } from "lit-html";
import type { AppContext } from "../../app/AppContext";
import type { EventTable } from "../../app/Screen";
import { Screen } from "../../app/Screen";
import { whenOver } from "../../app/visit";
import { afterFirstPaint } from "../../platform/afterFirstPaint";
import { log, logTxError } from "../../platform/log";
import { type HomeAgenda, homeTemplate, IDIOMA } from "../../templates/home/homeTemplate";
import { chooseLanguage, isLanguage, language, onLanguageChange } from "../../texts/language";

/**
 * The hub: logo, nine tiles, the credit line and the language choice, in
 * place before the switch. Its "Minha agenda" entry says how many activities
 * are starred and, until the visitor has opened the agenda, that the
 * programme changed some.
 */
export class HomeView extends Screen {
  private agenda: HomeAgenda | undefined;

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
    // The agenda's figures, once home is drawn and after every data announcement.
    void afterFirstPaint()
      .then(() => import("../../app/agendaLaunch"))
      .then(({ followAgenda }) => {
        followAgenda(this.context.db, this.signal, (resumo) => {
          this.agenda = resumo;
          this.draw();
        });
      }, logTxError);
  }

  private draw(): void {
    render(homeTemplate(language(), this.agenda), this.el);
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
