import "./styles/toolkit.css";
import "./styles/app.css";
import "./styles/guia.css";
import "./styles/planta.css";
import { initialize } from "./app/app";
import { setPageValue } from "./platform/pageValues";

// The floor-plan viewer's page-wide values, declared before anything runs.
setPageValue("smPos", 153);
setPageValue("spPos", 153);
setPageValue("sW", undefined);
setPageValue("sH", undefined);

initialize();
