import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { progSoloContract } from "../../templates/home/progSoloContract";
import type { ProgSoloData } from "../../templates/home/progSoloTemplate";
import { type PlainKey, t } from "../../texts/text";
import { PALESTRANTES } from "./palestrantes";
import type { ProgrammeActivity } from "./progSoloAgenda";
import { withAgenda } from "./withAgenda";

export interface ProgSoloOptions {
  /** The route's id, as text. */
  atividadeId: string;
}

/** What an activity's summary says: its texts' keys, and its room, which is a name. */
interface Resumo {
  readonly titulo: PlainKey;
  readonly hora: PlainKey;
  readonly local: string;
}

/** Sample content by exact id; every other id, real activities' included, gets the last. */
const ATIVIDADES: Readonly<Record<"01" | "02", Resumo>> = {
  "01": { titulo: "amostra.atividade1", hora: "amostra.hora1", local: "Sala Maracatú" },
  "02": { titulo: "amostra.atividade2", hora: "amostra.hora2", local: "Sala Frevo" },
};

const OUTRA: Resumo = {
  titulo: "amostra.atividade3",
  hora: "amostra.hora3",
  local: "Sala Maracatú",
};

/** The same two speakers for every activity. */
const PALESTRANTES_DA_ATIVIDADE = PALESTRANTES.slice(0, 2);

/** One activity's summary and its speakers. */
export class ProgSoloView extends TemplateScreen<ProgSoloOptions, ProgSoloData> {
  private activity: ProgrammeActivity | undefined;
  protected readonly template: TemplateModule<ProgSoloData> = withAgenda(
    () => import("../../templates/home/progSoloTemplate"),
    (parts) => {
      this.activity ??= new parts.ProgrammeActivity(this.el, this.context.db);
    },
  );
  protected override readonly scroll: ScrollSetup = {
    area: AREA.conteudo,
    scrollbar: false,
    delay: 0,
    retry: true,
  };
  protected readonly contract = progSoloContract;

  protected override staticData(): ProgSoloData {
    const id = this.options.atividadeId;
    const resumo = id === "01" || id === "02" ? ATIVIDADES[id] : OUTRA;
    return {
      titulo: t(resumo.titulo),
      data: t("amostra.dia"),
      hora: t(resumo.hora),
      local: resumo.local,
      palestrantes: PALESTRANTES_DA_ATIVIDADE,
    };
  }

  /** Beside the fixed summary, the programme's activity of this id, if any. */
  protected override afterFill(): void {
    this.activity?.show(this.options.atividadeId);
  }
}
