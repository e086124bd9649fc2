// The app's build with one screen changed, for the browser test of a new
// version arriving while an older one is open: the exhibitor guide's title
// differs in the Portuguese texts of the entry, so the entry is new, and with
// it the search menu's template chunk, which imports its words from the entry.
import { type ConfigEnv, mergeConfig, type Plugin } from "vite";
import appConfig from "../vite.config";

export const CHANGED_TITLE = "Expositores da feira";

function changedSearchMenu(): Plugin {
  return {
    name: "test-changed-search-menu",
    transform(code, id) {
      if (!id.endsWith("/texts/pt/shell.ts")) return undefined;
      const changed = code.replace(
        '"titulo.expositores": "Expositores"',
        `"titulo.expositores": "${CHANGED_TITLE}"`,
      );
      if (changed === code) throw new Error("the search menu's title is no longer where it was");
      return changed;
    },
  };
}

export default (env: ConfigEnv) => mergeConfig(appConfig(env), { plugins: [changedSearchMenu()] });
