import type { AppContext } from "../../app/AppContext";
import { HORARIOS_SCROLL } from "../../app/scrollPresets";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { celebridadesContract } from "../../templates/home/celebridadesContract";
import type { CelebridadesData } from "../../templates/home/celebridadesTemplate";

/** When and at which stand the celebrities appear: a list kept in a stored setting. */
export class CelebridadesView extends TemplateScreen<undefined, CelebridadesData> {
  protected readonly template: TemplateModule<CelebridadesData> = () =>
    import("../../templates/home/celebridadesTemplate");
  protected override readonly scroll = HORARIOS_SCROLL;
  protected readonly contract = celebridadesContract;
  // The list is the seed's: a visit before the seed has committed waits for it.
  protected override readonly showsFairData = true;

  constructor(context: AppContext) {
    super(context, undefined);
  }

  /**
   * The stored rows carry their pictures without a text alternative: each
   * picture takes the name its row shows (the row's first bold line).
   */
  protected override afterFill(): void {
    for (const img of this.el.querySelectorAll<HTMLImageElement>("li > img:not([alt])")) {
      img.alt = img.parentElement?.querySelector("p.ui-li-aside > b")?.textContent?.trim() ?? "";
    }
  }

  /** Read at every visit, so a value the update wrote shows at the next one. */
  protected override staticData(): CelebridadesData {
    return { src: this.context.settings.read("celebridadesSRC") };
  }
}
