import type { PalestranteEntry } from "../../templates/home/palestrantesTemplate";
import type {
  AtividadeDoPalestrante,
  PalestSoloData,
} from "../../templates/home/palestSoloTemplate";
import { type PlainKey, t } from "../../texts/text";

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

/** A profile's name, and the key of its biography. */
interface Perfil {
  readonly nome: string;
  readonly texto: PlainKey;
}

const PERFIL_01: Perfil = { nome: "Artur Menezes Falcão", texto: "amostra.perfil1" };
const PERFIL_04: Perfil = { nome: "Bruno Vellozo Amaral", texto: "amostra.perfil4" };

/** The same for every speaker, said in the language spoken. */
export function atividadesDoPalestrante(): AtividadeDoPalestrante[] {
  return [
    { id: "01", titulo: t("amostra.atividadeDoPalestrante1"), data: t("amostra.quando1") },
    { id: "02", titulo: t("amostra.atividadeDoPalestrante2"), data: t("amostra.quando2") },
  ];
}

/** The profile of an id, by exact text: "04" has its own, every other id shows "01". */
export function perfilDoPalestrante(palestId: string): PalestSoloData {
  const perfil = palestId === "04" ? PERFIL_04 : PERFIL_01;
  return {
    nome: perfil.nome,
    texto: t(perfil.texto),
    id: palestId,
    atividades: atividadesDoPalestrante(),
  };
}
