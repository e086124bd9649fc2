/**
 * What the programme's screens and the agenda do with "Minha agenda" once
 * their template is in, and the agenda's own template: one chunk for all of
 * them, loaded with the first of their templates, off the start-up bundle.
 */
export * as agendaTemplate from "../../templates/home/agendaTemplate";
export { AgendaPage } from "./agendaPage";
export { DayStars } from "./progDiaStars";
export { ProgrammeActivity } from "./progSoloAgenda";
export { TalkStars } from "./prosaltoStars";
