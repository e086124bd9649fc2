// Every test file starts with the Portuguese screens' texts in place, as a
// launched guide has them once its first screen is shown: tests that run on
// fake timers never wait for their chunk.
import { screenTextsReady } from "../texts/language";

await screenTextsReady();
