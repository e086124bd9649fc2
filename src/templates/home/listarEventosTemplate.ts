import { html } from "lit-html";
import { HOME, pageFrame, voltar } from "./pageFrame";

/** The programme's side events: fixed entries, whatever the events table holds. */
export const EVENTOS = [
  { titulo: "FÓRUM MODA & MARKETING", rota: "listarAtividades/1/1" },
  { titulo: "CERIMÔNIA ABERTURA", rota: "listarAtividades/2/2" },
  { titulo: "VANTORA", rota: "listarAtividades/3/3" },
  { titulo: "CELEBRIDADES", rota: "celebridades" },
  { titulo: "PROSALTO", rota: "prosalto" },
] as const;

/** The events screen: one row per side event, each opening its schedule. */
export default function listarEventosTemplate() {
  return pageFrame({
    left: voltar(HOME.label),
    title: "Eventos",
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-eventos">
      ${EVENTOS.map((e) => html`<li><a href=${`#${e.rota}`}>${e.titulo}</a></li>`)}
    </ul>`,
  });
}
