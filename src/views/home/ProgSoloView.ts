import { AREA } from "../../app/pageAreas";
import type { ScrollSetup } from "../../app/scrollAreas";
import { type TemplateModule, TemplateScreen } from "../../app/TemplateScreen";
import { progSoloContract } from "../../templates/home/progSoloContract";
import type { ProgSoloData } from "../../templates/home/progSoloTemplate";
import { PALESTRANTES } from "./palestrantes";

export interface ProgSoloOptions {
  /** The route's id, as text. */
  atividadeId: string;
}

type Resumo = Omit<ProgSoloData, "palestrantes">;

/** Sample content by exact id; every other id, real activities' included, gets the last. */
const ATIVIDADES: Readonly<Record<"01" | "02", Resumo>> = {
  "01": {
    titulo: "Técnicas inovadoras de impermeabilização de superficies",
    data: "Segunda, 10 de julho de 2013",
    hora: "09:00h - 09:30h",
    local: "Sala Maracatú",
  },
  "02": {
    titulo: "Avanços no sistema de gestão da qualidade para empresas construtoras (PBQP-H)",
    data: "Segunda, 10 de julho de 2013",
    hora: "10:30h - 11:15h",
    local: "Sala Frevo",
  },
};

const OUTRA: Resumo = {
  titulo: "Importância de ensaios paboratoriais para o setor da construção civil",
  data: "Segunda, 10 de julho de 2013",
  hora: "11:15h - 12:30h",
  local: "Sala Maracatú",
};

/** The same two speakers for every activity. */
const PALESTRANTES_DA_ATIVIDADE = PALESTRANTES.slice(0, 2);

/** One activity's summary and its speakers. */
export class ProgSoloView extends TemplateScreen<ProgSoloOptions, ProgSoloData> {
  protected readonly template: TemplateModule<ProgSoloData> = () =>
    import("../../templates/home/progSoloTemplate");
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
    return { ...resumo, palestrantes: PALESTRANTES_DA_ATIVIDADE };
  }
}
