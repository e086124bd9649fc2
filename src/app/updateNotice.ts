import "../styles/notice.css";
import { onLanguageChange } from "../texts/language";
import { t } from "../texts/text";

export const NOTICE_ID = "nova-versao";

/**
 * Offers a new version of the app in a small bar at the foot of the screen:
 * "Atualizar" accepts it (the caller then reloads into it), "Depois" hides the
 * bar until the next launch. Shown once however often it is asked for.
 */
export function showUpdateNotice(accept: () => void, doc: Document = document): HTMLElement {
  const shown = doc.getElementById(NOTICE_ID);
  if (shown) return shown;

  const bar = doc.createElement("div");
  bar.id = NOTICE_ID;
  bar.className = "nova-versao";
  bar.setAttribute("role", "status");

  const text = doc.createElement("span");
  text.className = "nova-versao-texto";
  text.textContent = t("versao.disponivel");

  const later = doc.createElement("button");
  later.type = "button";
  later.className = "nova-versao-depois";
  later.textContent = t("versao.depois");

  const update = doc.createElement("button");
  update.type = "button";
  update.className = "nova-versao-atualizar";
  update.textContent = t("versao.atualizar");
  update.addEventListener("click", () => {
    // One tap is enough: the page reloads once the new version has taken over.
    update.disabled = true;
    later.disabled = true;
    accept();
  });

  // The bar speaks the language chosen while it is shown.
  const stop = onLanguageChange(() => {
    text.textContent = t("versao.disponivel");
    later.textContent = t("versao.depois");
    update.textContent = t("versao.atualizar");
  });
  later.addEventListener("click", () => {
    stop();
    bar.remove();
  });

  bar.append(text, later, update);
  doc.body.append(bar);
  return bar;
}
