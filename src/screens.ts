import type { AppContext } from "./app/AppContext";
import type { ScreenWiring } from "./app/routes";
import { AgendaView } from "./views/home/AgendaView";
import { AgoraView } from "./views/home/AgoraView";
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
import { MinhaVisitaView } from "./views/home/MinhaVisitaView";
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
export const screens = (context: AppContext): ScreenWiring => ({
  exibirEvento: () => new EventoView(context),
  exibirMorvena2014: () => new Morvena2014View(context),
  exibirNoticias: () => new NoticiasView(context),
  exibirNoticiaIndividual: (id) => new NoticiaIndividualView(context, { idNoticia: id }),
  listarEventos: () => new ListarEventosView(context),
  exibirProgramacao: (ordem) => new ProgramacaoView(context, { eventoId: ordem }),
  // The event plays no part in what a day lists (only the day row is read);
  // it is named in the line under the header.
  listarAtividades: (evento, dia) => new ProgDiaView(context, { diaId: dia, evento }),
  exibirProgSolo: (id) => new ProgSoloView(context, { atividadeId: id }),
  exibirPalestrantes: () => new PalestrantesView(context),
  exibirPalestSolo: (id) => new PalestSoloView(context, { palestId: id }),
  listarExpositores: () => new ListarExpositoresView(context),
  exibirExpositores: (letra?: string) => new ExpositoresView(context, { letra }),
  exibirExpositoresSolo: (id) => new ExpositoresSoloView(context, { expositorId: id }),
  exibirApoios: () => new ApoiosView(context),
  exibirApoiosSolo: (id) => new ApoiosSoloView(context, { apoioId: id }),
  exibirContato: () => new ContatoView(context),
  exibirPlantaZoom: (x, y) => new PlantaZoomView(context, { coordenadas: { x, y } }),
  exibirPlantaRoteiro: () => new PlantaRoteiroView(context),
  exibirPlanta: () => new PlantaView(context),
  exibirMapa: () => new MapaView(context),
  exibirRota: () => new RotaView(context),
  exibirInformacoes: () => new InformacoesView(context),
  exibirUtilidade: () => new UtilidadeView(context),
  exibirServicos: () => new ServicosView(context),
  exibirNumeros: () => new NumerosView(context),
  exibirListarBusca: () => new ListarBuscaView(context),
  exibirListarProdutos: () => new ListarProdutosView(context),
  exibirListarExpositoresProdutos: (id) =>
    new ListarExpositoresProdutosView(context, { produtoId: id }),
  exibirExpositorProd: (id, letra) =>
    new ExpositoresProdutosView(context, { dados: { prodId: id, letra } }),
  exibirListarExpositoresMarcas: () => new ListarExpositoresMarcasView(context),
  exibirExpositoresMarcas: (letra) => new ExpositoresMarcasView(context, { letra }),
  exibirListarRedesSociais: () => new ListarRedesSociaisView(context),
  exibirProsalto: () => new ProsaltoView(context),
  exibirCelebridades: () => new CelebridadesView(context),
  exibirBuscar: () => new BuscarView(context),
  exibirAgenda: () => new AgendaView(context),
  exibirMinhaVisita: () => new MinhaVisitaView(context),
  exibirAgora: () => new AgoraView(context),
  defaultAction: () => new HomeView(context),
});
