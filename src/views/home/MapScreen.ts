import type { AppContext } from "../../app/AppContext";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { log } from "../../platform/log";
import { type PlainKey, t } from "../../texts/text";

/** The maps wrapper, once its module and the service's script are both in. */
export type MapsWrapper = typeof import("../../maps/google");

/** Shown in the map area when the maps service cannot be reached. */
const SEM_CONEXAO: PlainKey = "local.semConexao";

/** Space kept below the map area when the page has no tab bar. */
export const MAP_HEIGHT_MARGIN = 35;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * What the venue map and the route share: the template and the maps wrapper
 * asked for together, the rest done when both are there. Where the wrapper
 * cannot be had (offline, the service's script unreachable) the page still
 * gets its header and tabs, and its map area says that the map needs a
 * connection, rather than staying blank.
 */
export abstract class MapScreen extends TemplateScreen<undefined, undefined> {
  /** The screen's own template module. */
  protected abstract readonly page: TemplateModule<undefined>;
  /** Id of the map area in the template. */
  protected abstract readonly areaId: string;

  private maps: MapsWrapper | undefined;

  protected readonly template: TemplateModule<undefined> = () =>
    Promise.all([this.page(), this.loadMaps()]).then(([module]) => module);

  constructor(context: AppContext) {
    super(context, undefined);
  }

  private async loadMaps(): Promise<void> {
    try {
      const maps = await import("../../maps/google");
      await maps.loadMaps();
      this.maps = maps;
    } catch (error) {
      log(`Mapa indisponível: ${message(error)}`);
    }
  }

  protected override afterFill(): void {
    const area = this.el.querySelector<HTMLElement>(`[id="${this.areaId}"]`);
    if (!area) return;
    if (this.maps) this.draw(this.maps, area);
    else this.say(area, t(SEM_CONEXAO), "mapa-sem-conexao");
  }

  /** Draws in the map area once the content is in the page. */
  protected abstract draw(maps: MapsWrapper, area: HTMLElement): void;

  /** One centred paragraph in the map area. */
  protected say(area: HTMLElement, text: string, kind?: string): void {
    const p = document.createElement("p");
    p.className = kind ? `mapa-aviso ${kind}` : "mapa-aviso";
    p.textContent = text;
    area.append(p);
  }

  /**
   * The map area takes the page's height from its own top down to the tab bar.
   * The page's height less 35 px would leave the foot of the map, with the
   * service's zoom buttons and credits, hidden under our taller header and
   * tab bar.
   */
  protected fitHeight(area: HTMLElement): void {
    const page = this.el.getBoundingClientRect();
    const footer = this.el.querySelector('[data-role="footer"]')?.getBoundingClientRect();
    const bottom = footer ? footer.top : page.bottom - MAP_HEIGHT_MARGIN;
    const height = Math.floor(bottom - area.getBoundingClientRect().top);
    area.style.height = `${Math.max(0, height)}px`;
    area.classList.add("mapa-medida");
  }
}
