// The app's build with one screen changed, for the browser test of a new
// version arriving while an older one is open: the search menu's title
// differs, so the entry that holds its contract is new, and with it the
// search menu's template chunk, which imports the title from the entry.
import { type ConfigEnv, mergeConfig, type Plugin } from "vite";
import appConfig from "../vite.config";

export const CHANGED_TITLE = "Expositores da feira";

function changedSearchMenu(): Plugin {
  return {
    name: "test-changed-search-menu",
    transform(code, id) {
      if (!id.endsWith("/listarBuscaContract.ts")) return undefined;
      const changed = code.replace('title: "Expositores"', `title: "${CHANGED_TITLE}"`);
      if (changed === code) throw new Error("the search menu's title is no longer where it was");
      return changed;
    },
  };
}

export default (env: ConfigEnv) => mergeConfig(appConfig(env), { plugins: [changedSearchMenu()] });
