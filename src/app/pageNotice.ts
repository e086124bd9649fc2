import "../styles/notice.css";
import { t } from "../texts/text";

export const PAGE_NOTICE_ID = "aviso-pagina";

/**
 * Tells the visitor something on whatever page is shown: a small bar at the
 * foot of the screen with the text and "Ok", which closes it. A later notice
 * takes the place of one still shown.
 */
export function showPageNotice(text: string, doc: Document = document): HTMLElement {
  doc.getElementById(PAGE_NOTICE_ID)?.remove();
  const bar = doc.createElement("div");
  bar.id = PAGE_NOTICE_ID;
  bar.className = "aviso-pagina";
  bar.setAttribute("role", "status");

  const message = doc.createElement("span");
  message.className = "aviso-pagina-texto";
  message.textContent = text;

  const ok = doc.createElement("button");
  ok.type = "button";
  ok.className = "aviso-pagina-ok";
  ok.textContent = t("botao.ok");
  ok.addEventListener("click", () => bar.remove());

  bar.append(message, ok);
  doc.body.append(bar);
  return bar;
}
