import { html } from "lit-html";
import type { AgendaStar } from "../../data/agenda";
import { scheduleTime } from "../../texts/formats";
import { type PlainKey, t } from "../../texts/text";
import { estrela } from "./atividadeLinha";
import { voltar } from "./pageFrame";
import { prosaltoContract } from "./prosaltoContract";
import { schedulePage } from "./schedulePage";

interface Palestra {
  /** The talk's own id in "Minha agenda" (the talks are not activities of the data). */
  readonly id: number;
  readonly titulo: PlainKey;
  readonly palestrante: string;
  readonly instituicao: string;
  /** When it starts, as the programme's date-time text. */
  readonly hora: string;
}

/** The talk show's two days, three talks each. */
const DIAS: readonly { readonly dia: PlainKey; readonly palestras: readonly Palestra[] }[] = [
  {
    dia: "prosalto.dia1",
    palestras: [
      {
        id: 1,
        titulo: "prosalto.palestra1",
        palestrante: "Helena Campos Teixeira",
        instituicao: "Instituto Serra Alta de Design",
        hora: "2013-07-10 14:00:00",
      },
      {
        id: 2,
        titulo: "prosalto.palestra2",
        palestrante: "Rodrigo Marchetti Alves",
        instituicao: "Centro Tecnológico do Curtume Pampeano",
        hora: "2013-07-10 15:00:00",
      },
      {
        id: 3,
        titulo: "prosalto.palestra3",
        palestrante: "Beatriz Nogueira Lins",
        instituicao: "Faculdade Aurora de Comunicação",
        hora: "2013-07-10 16:00:00",
      },
    ],
  },
  {
    dia: "prosalto.dia2",
    palestras: [
      {
        id: 4,
        titulo: "prosalto.palestra4",
        palestrante: "Marcelo Duarte Fontana",
        instituicao: "Escola de Negócios Horizonte Sul",
        hora: "2013-07-11 14:00:00",
      },
      {
        id: 5,
        titulo: "prosalto.palestra5",
        palestrante: "Sílvia Ramalho Peixoto",
        instituicao: "Universidade Terra Nova",
        hora: "2013-07-11 15:00:00",
      },
      {
        id: 6,
        titulo: "prosalto.palestra6",
        palestrante: "Fábio Lacerda Monteiro",
        instituicao: "Instituto Serra Alta de Design",
        hora: "2013-07-11 16:00:00",
      },
    ],
  },
];

/**
 * A talk as "Minha agenda" keeps it, in the language spoken: title and
 * speaker as rich text, its start.
 */
export function palestraNaAgenda(id: number): AgendaStar | undefined {
  const p = DIAS.flatMap((d) => d.palestras).find((x) => x.id === id);
  if (!p) return undefined;
  return {
    origem: "prosalto",
    atividadeId: p.id,
    titulo: `${t(p.titulo)}<br><i>${p.palestrante} | ${p.instituicao}</i>`,
    evento: t("prog.prosalto"),
    dataInicio: p.hora,
    dataFim: p.hora,
  };
}

/** The Prosalto talk show: fixed content, with a search form over its talks. */
export default function prosaltoTemplate() {
  return schedulePage({
    left: voltar("botao.dias"),
    title: t(prosaltoContract.title),
    filter: true,
    rows: DIAS.map(
      ({ dia, palestras }) =>
        html`<li data-role="list-divider">${t(dia)}</li>
          ${palestras.map(
            (p) => html`<li class="prog-com-estrela">
              ${estrela("prosalto", p.id, false)}
              <h2><span class="prog-titulo">${t(p.titulo)}</span><br /><i>${p.palestrante} | ${p.instituicao}</i></h2>
              <p class="prog-categoria"><b></b></p>
              <p class="prog-hora"><b>${scheduleTime(p.hora)}</b></p>
            </li>`,
          )}`,
    ),
  });
}
