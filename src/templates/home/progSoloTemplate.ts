import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { HOME, pageFrame, voltar } from "./pageFrame";
import type { PalestranteEntry } from "./palestrantesTemplate";
import { progSoloContract } from "./progSoloContract";

export interface ProgSoloData {
  titulo: string;
  data: string;
  hora: string;
  local: string;
  palestrantes: readonly PalestranteEntry[];
}

/** An activity's summary and its speakers, each linked to the speaker's profile. */
export default function progSoloTemplate(a: ProgSoloData) {
  return pageFrame({
    left: voltar(),
    title: t(progSoloContract.title),
    right: HOME,
    headerClass: "prog-header-icones",
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-solo">
      <li class="prog-resumo">
        <h2>${a.titulo}</h2>
        <p><b>${t("prog.data")}</b>${a.data}</p>
        <p><b>${t("prog.horario")}</b>${a.hora}</p>
        <p><b>${t("prog.onde")}</b>${a.local}</p>
      </li>
      <li data-role="list-divider" class="prog-divisor-centro"><h3>${t("prog.palestrantes")}</h3></li>
      ${a.palestrantes.map(
        (p) => html`<li><a href=${href("exibirPalestSolo", p.id)}>${p.nome}</a></li>`,
      )}
    </ul>`,
  });
}
