import type { ScreenWiring } from "./app/routes";
import { AgendaView } from "./views/home/AgendaView";
import { ApoiosSoloView } from "./views/home/ApoiosSoloView";
import { ApoiosView } from "./views/home/ApoiosView";
import { BuscarView } from "./views/home/BuscarView";
import { CelebridadesView } from "./views/home/CelebridadesView";
import { ContatoView } from "./views/home/ContatoView";
import { EventoView } from "./views/home/EventoView";
import { ExpositoresMarcasView } from "./views/home/ExpositoresMarcasView";
import { ExpositoresProdutosView } from "./views/home/ExpositoresProdutosView";
import { ExpositoresSoloView } from "./views/home/ExpositoresSoloView";
import { ExpositoresView } from "./views/home/ExpositoresView";
import { HomeView } from "./views/home/HomeView";
import { InformacoesView } from "./views/home/InformacoesView";
import { ListarBuscaView } from "./views/home/ListarBuscaView";
import { ListarEventosView } from "./views/home/ListarEventosView";
import { ListarExpositoresMarcasView } from "./views/home/ListarExpositoresMarcasView";
import { ListarExpositoresProdutosView } from "./views/home/ListarExpositoresProdutosView";
import { ListarExpositoresView } from "./views/home/ListarExpositoresView";
import { ListarProdutosView } from "./views/home/ListarProdutosView";
import { ListarRedesSociaisView } from "./views/home/ListarRedesSociaisView";
import { MapaView } from "./views/home/MapaView";
import { Morvena2014View } from "./views/home/Morvena2014View";
import { NoticiaIndividualView } from "./views/home/NoticiaIndividualView";
import { NoticiasView } from "./views/home/NoticiasView";
import { NumerosView } from "./views/home/NumerosView";
import { PalestrantesView } from "./views/home/PalestrantesView";
import { PalestSoloView } from "./views/home/PalestSoloView";
import { PlantaRoteiroView, PlantaView } from "./views/home/PlantaView";
import { PlantaZoomView } from "./views/home/PlantaZoomView";
import { ProgDiaView } from "./views/home/ProgDiaView";
import { ProgramacaoView } from "./views/home/ProgramacaoView";
import { ProgSoloView } from "./views/home/ProgSoloView";
import { ProsaltoView } from "./views/home/ProsaltoView";
import { RotaView } from "./views/home/RotaView";
import { ServicosView } from "./views/home/ServicosView";
import { UtilidadeView } from "./views/home/UtilidadeView";

/**
 * Each route handler builds a new screen from its parameters; screens are
 * never reused. `exibirProgSala` has no entry on purpose: its fragment changes
 * the address and nothing on screen.
 */
export const SCREENS: ScreenWiring = {
  exibirEvento: () => new EventoView(),
  exibirMorvena2014: () => new Morvena2014View(),
  exibirNoticias: () => new NoticiasView(),
  exibirNoticiaIndividual: (id) => new NoticiaIndividualView({ idNoticia: id }),
  listarEventos: () => new ListarEventosView(),
  exibirProgramacao: (ordem) => new ProgramacaoView({ eventoId: ordem }),
  // The event plays no part in what a day lists (only the day row is read);
  // it is named in the line under the header.
  listarAtividades: (evento, dia) => new ProgDiaView({ diaId: dia, evento }),
  exibirProgSolo: (id) => new ProgSoloView({ atividadeId: id }),
  exibirPalestrantes: () => new PalestrantesView(),
  exibirPalestSolo: (id) => new PalestSoloView({ palestId: id }),
  listarExpositores: () => new ListarExpositoresView(),
  exibirExpositores: (letra?: string) => new ExpositoresView({ letra }),
  exibirExpositoresSolo: (id) => new ExpositoresSoloView({ expositorId: id }),
  exibirApoios: () => new ApoiosView(),
  exibirApoiosSolo: (id) => new ApoiosSoloView({ apoioId: id }),
  exibirContato: () => new ContatoView(),
  exibirPlantaZoom: (x, y) => new PlantaZoomView({ coordenadas: { x, y } }),
  exibirPlantaRoteiro: () => new PlantaRoteiroView(),
  exibirPlanta: () => new PlantaView(),
  exibirMapa: () => new MapaView(),
  exibirRota: () => new RotaView(),
  exibirInformacoes: () => new InformacoesView(),
  exibirUtilidade: () => new UtilidadeView(),
  exibirServicos: () => new ServicosView(),
  exibirNumeros: () => new NumerosView(),
  exibirListarBusca: () => new ListarBuscaView(),
  exibirListarProdutos: () => new ListarProdutosView(),
  exibirListarExpositoresProdutos: (id) => new ListarExpositoresProdutosView({ produtoId: id }),
  exibirExpositorProd: (id, letra) => new ExpositoresProdutosView({ dados: { prodId: id, letra } }),
  exibirListarExpositoresMarcas: () => new ListarExpositoresMarcasView(),
  exibirExpositoresMarcas: (letra) => new ExpositoresMarcasView({ letra }),
  exibirListarRedesSociais: () => new ListarRedesSociaisView(),
  exibirProsalto: () => new ProsaltoView(),
  exibirCelebridades: () => new CelebridadesView(),
  exibirBuscar: () => new BuscarView(),
  exibirAgenda: () => new AgendaView(),
  defaultAction: () => new HomeView(),
};
