/** What the visitor is told, once per launch, when the guide cannot keep its data. */
export const CANNOT_KEEP_DATA =
  "Este aparelho não permite guardar dados do guia; ele funcionará só enquanto estiver aberto.";

let told = false;
let text = () => CANNOT_KEEP_DATA;

/** Where the warning's text comes from, in the language the guide speaks when it is shown. */
export function sayCannotKeepDataWith(source: () => string): void {
  text = source;
}

/**
 * Tells the visitor, once per launch and after the screen has been drawn,
 * that what the guide holds lasts only while it is open: the settings' store
 * or the database's store refuses to keep it.
 */
export function tellCannotKeepData(): void {
  if (told) return;
  told = true;
  const tell = () =>
    setTimeout(() => {
      // A page being torn down may have no dialog left to show.
      if (typeof window !== "undefined" && typeof window.alert === "function") {
        window.alert(text());
      }
    }, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(tell);
  else tell();
}
