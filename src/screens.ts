import { BlankScreen } from "./app/BlankScreen";
import type { ScreenWiring } from "./app/routes";
import { BuscarView } from "./views/home/BuscarView";
import { ExpositoresMarcasView } from "./views/home/ExpositoresMarcasView";
import { ExpositoresProdutosView } from "./views/home/ExpositoresProdutosView";
import { ExpositoresSoloView } from "./views/home/ExpositoresSoloView";
import { ExpositoresView } from "./views/home/ExpositoresView";
import { HomeView } from "./views/home/HomeView";
import { ListarBuscaView } from "./views/home/ListarBuscaView";
import { ListarExpositoresMarcasView } from "./views/home/ListarExpositoresMarcasView";
import { ListarExpositoresProdutosView } from "./views/home/ListarExpositoresProdutosView";
import { ListarExpositoresView } from "./views/home/ListarExpositoresView";
import { ListarProdutosView } from "./views/home/ListarProdutosView";
import { PlantaView } from "./views/home/PlantaView";
import { PlantaZoomView } from "./views/home/PlantaZoomView";

const blank = () => new BlankScreen();

/**
 * Each route handler builds a new screen from its parameters; screens are
 * never reused. `exibirProgSala` has no entry on purpose: its fragment changes
 * the address and nothing on screen.
 */
export const SCREENS: ScreenWiring = {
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
  listarExpositores: () => new ListarExpositoresView(),
  exibirExpositores: (letra?: string) => new ExpositoresView({ letra }),
  exibirExpositoresSolo: (id) => new ExpositoresSoloView({ expositorId: id }),
  exibirApoios: blank,
  exibirApoiosSolo: blank,
  exibirContato: blank,
  exibirPlantaZoom: (x, y) => new PlantaZoomView({ coordenadas: { x, y } }),
  exibirPlanta: () => new PlantaView(),
  exibirMapa: blank,
  exibirRota: blank,
  exibirInformacoes: blank,
  exibirUtilidade: blank,
  exibirServicos: blank,
  exibirNumeros: blank,
  exibirListarBusca: () => new ListarBuscaView(),
  exibirListarProdutos: () => new ListarProdutosView(),
  exibirListarExpositoresProdutos: (id) => new ListarExpositoresProdutosView({ produtoId: id }),
  exibirExpositorProd: (id, letra) => new ExpositoresProdutosView({ dados: { prodId: id, letra } }),
  exibirListarExpositoresMarcas: () => new ListarExpositoresMarcasView(),
  exibirExpositoresMarcas: (letra) => new ExpositoresMarcasView({ letra }),
  exibirListarRedesSociais: blank,
  exibirProsalto: blank,
  exibirCelebridades: blank,
  exibirBuscar: () => new BuscarView(),
  defaultAction: () => new HomeView(),
};
