// Before anything else runs: script addresses handed on as text pass only through this policy.
import "./trustedScripts";
// Then the language: its read runs while the rest of the script is evaluated.
import { launchLanguage } from "./texts/launchLanguage";
import "./styles/toolkit.css";
import "./styles/app.css";
import "./styles/guia.css";
import "./styles/planta.css";
import "./styles/programa.css";
import "./styles/local.css";
import "./styles/feira.css";
import "./styles/visita.css";
import "./styles/agenda.css";
import "./styles/lembrete.css";
import { setPageValue } from "./app/pageValues";
import { initialize } from "./app/startup";
import { afterFirstPaint } from "./platform/afterFirstPaint";
import { screens } from "./screens";

// The floor-plan viewer's page-wide values, declared before anything runs.
setPageValue("smPos", 153);
setPageValue("spPos", 153);
setPageValue("sW", undefined);
setPageValue("sH", undefined);

initialize(screens, launchLanguage);

// Offline after the first visit: the worker stores the whole site. Its
// module loads once the first screen has painted, never before.
if ("serviceWorker" in navigator && import.meta.env.PROD) {
  void afterFirstPaint()
    .then(() => import("./app/offline"))
    .then((m) => m.registerOffline())
    .catch(() => undefined);
}
