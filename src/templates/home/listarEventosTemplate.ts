import { html } from "lit-html";
import { href } from "../../app/href";
import { listarEventosContract } from "./listarEventosContract";
import { HOME, pageFrame, voltar } from "./pageFrame";

/** The programme's side events: fixed entries, whatever the events table holds. */
export const EVENTOS = [
  { titulo: "FÓRUM MODA & MARKETING", href: href("listarAtividades", 1, 1) },
  { titulo: "CERIMÔNIA ABERTURA", href: href("listarAtividades", 2, 2) },
  { titulo: "VANTORA", href: href("listarAtividades", 3, 3) },
  { titulo: "CELEBRIDADES", href: href("exibirCelebridades") },
  { titulo: "PROSALTO", href: href("exibirProsalto") },
] as const;

/** The events screen: one row per side event, each opening its schedule. */
export default function listarEventosTemplate() {
  return pageFrame({
    left: voltar(HOME.label),
    title: listarEventosContract.title,
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-eventos">
      ${EVENTOS.map((e) => html`<li><a href=${e.href}>${e.titulo}</a></li>`)}
    </ul>`,
  });
}
