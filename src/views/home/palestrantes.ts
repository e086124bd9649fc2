import type { PalestranteEntry } from "../../templates/home/palestrantesTemplate";
import type {
  AtividadeDoPalestrante,
  PalestSoloData,
} from "../../templates/home/palestSoloTemplate";

/**
 * The programme's sample speakers. The database keeps no speakers: the list,
 * the two profiles and the activities are fixed here.
 */

/** In id order; within a letter the names are not sorted. */
export const PALESTRANTES: readonly PalestranteEntry[] = [
  { id: "01", nome: "Artur Menezes Falcão" },
  { id: "02", nome: "Adriana Coutinho Reis" },
  { id: "03", nome: "Alice Torquato Bernardes" },
  { id: "04", nome: "Bruno Vellozo Amaral" },
  { id: "05", nome: "Cláudia Rocha Pimentel" },
  { id: "06", nome: "Carlos Eduardo Sampaio" },
  { id: "07", nome: "Cecília Antunes Mourão" },
];

type Perfil = Pick<PalestSoloData, "nome" | "texto">;

const PERFIL_01: Perfil = {
  nome: "Artur Menezes Falcão",
  texto:
    "Engenheiro civil formado pela Universidade Terra Nova, mestre em materiais de construção " +
    "e doutor em patologia das edificações. Há quinze anos coordena projetos de " +
    "impermeabilização e de recuperação de estruturas, e leciona tecnologia das construções " +
    "em cursos de pós-graduação.",
};

const PERFIL_04: Perfil = {
  nome: "Bruno Vellozo Amaral",
  texto:
    "Arquiteto e urbanista, especialista em gestão da qualidade na construção civil. Foi " +
    "gerente de qualidade em construtoras de médio porte e hoje orienta empresas do setor na " +
    "implantação de sistemas de gestão e na certificação de obras. É professor convidado e " +
    "autor de artigos sobre produtividade no canteiro.",
};

/** The same for every speaker. */
export const ATIVIDADES_DO_PALESTRANTE: readonly AtividadeDoPalestrante[] = [
  {
    id: "01",
    titulo: "Técnicas inovadoras de impermeabilização de superficies",
    data: "10 de julho - 10:30 às 11:15",
  },
  {
    id: "02",
    titulo: "Avanços no sistema de gestão da qualidade para empresas construtoras",
    data: "11 de julho - 12:30 às 13:00",
  },
];

/** The profile of an id, by exact text: "04" has its own, every other id shows "01". */
export function perfilDoPalestrante(palestId: string): PalestSoloData {
  const perfil = palestId === "04" ? PERFIL_04 : PERFIL_01;
  return { ...perfil, id: palestId, atividades: ATIVIDADES_DO_PALESTRANTE };
}
