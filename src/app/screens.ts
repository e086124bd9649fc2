import type { PageScreen } from "../platform/pageValues";
import { HomeView } from "../views/home/HomeView";
import { BlankScreen } from "./BlankScreen";

/** Builds a new screen from a route's parameters; screens are never reused. */
export type ScreenFactory = (...params: string[]) => PageScreen;

const blank: ScreenFactory = () => new BlankScreen();

/**
 * One listener per handler name. `exibirProgSala` has none on purpose: its
 * fragment changes the address and nothing on screen.
 */
export const SCREENS: Readonly<Record<string, ScreenFactory>> = {
  exibirEvento: blank,
  exibirMorvena2014: blank,
  exibirNoticias: blank,
  exibirNoticiaIndividual: blank,
  listarEventos: blank,
  exibirProgramacao: blank,
  listarAtividades: blank,
  exibirProgSolo: blank,
  exibirPalestrantes: blank,
  exibirPalestSolo: blank,
  listarExpositores: blank,
  exibirExpositores: blank,
  exibirExpositoresSolo: blank,
  exibirApoios: blank,
  exibirApoiosSolo: blank,
  exibirContato: blank,
  exibirPlantaZoom: blank,
  exibirPlanta: blank,
  exibirMapa: blank,
  exibirRota: blank,
  exibirInformacoes: blank,
  exibirUtilidade: blank,
  exibirServicos: blank,
  exibirNumeros: blank,
  exibirListarBusca: blank,
  exibirListarProdutos: blank,
  exibirListarExpositoresProdutos: blank,
  exibirExpositorProd: blank,
  exibirListarExpositoresMarcas: blank,
  exibirExpositoresMarcas: blank,
  exibirListarRedesSociais: blank,
  exibirProsalto: blank,
  exibirCelebridades: blank,
  defaultAction: () => new HomeView(),
};
