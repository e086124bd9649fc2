import { html } from "lit-html";
import { href } from "../../app/href";
import { t } from "../../texts/text";
import { listarEventosContract } from "./listarEventosContract";
import { pageFrame, voltar } from "./pageFrame";

/** The programme's side events: fixed entries, whatever the events table holds. */
export const EVENTOS = [
  { titulo: "prog.forum", href: href("listarAtividades", 1, 1) },
  { titulo: "prog.abertura", href: href("listarAtividades", 2, 2) },
  { titulo: "prog.vantora", href: href("listarAtividades", 3, 3) },
  { titulo: "prog.celebridades", href: href("exibirCelebridades") },
  { titulo: "prog.prosalto", href: href("exibirProsalto") },
] as const;

/** The events screen: one row per side event, each opening its schedule. */
export default function listarEventosTemplate() {
  return pageFrame({
    left: voltar("botao.home"),
    title: t(listarEventosContract.title),
    contentClass: "prog-conteudo",
    body: html`<ul data-role="listview" class="prog-eventos">
      ${EVENTOS.map((e) => html`<li><a href=${e.href}>${t(e.titulo)}</a></li>`)}
    </ul>
    <a class="prog-agenda-entrada" href=${href("exibirAgenda")}>${t("agenda.entrada")}</a>`,
  });
}
