import "../styles/notice.css";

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
  text.textContent = "Nova versão disponível";

  const later = doc.createElement("button");
  later.type = "button";
  later.className = "nova-versao-depois";
  later.textContent = "Depois";
  later.addEventListener("click", () => bar.remove());

  const update = doc.createElement("button");
  update.type = "button";
  update.className = "nova-versao-atualizar";
  update.textContent = "Atualizar";
  update.addEventListener("click", () => {
    // One tap is enough: the page reloads once the new version has taken over.
    update.disabled = true;
    later.disabled = true;
    accept();
  });

  bar.append(text, later, update);
  doc.body.append(bar);
  return bar;
}
