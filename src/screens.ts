/*
 * Maps route names to functions that build the screen to show, all sharing the one AppContext
 * passed to `screens`. Calling `screens` only builds the table: no view is fetched or constructed
 * then. When a handler runs, it captures its route parameters and gives lazyScreen a contract, a
 * function that imports the view's module and a function that constructs the view from that
 * module. Control therefore passes from route to contract to module to view, and the parameters
 * reach the view as named options. The home screen skips this path and is constructed directly.
 */
import type { AppContext } from "./app/AppContext";
import { lazyScreen } from "./app/lazyScreen";
import type { ScreenWiring } from "./app/routes";
import { agendaContract } from "./templates/home/agendaContract";
import { agoraContract } from "./templates/home/agoraContract";
import { apoiosContract } from "./templates/home/apoiosContract";
import { apoiosSoloContract } from "./templates/home/apoiosSoloContract";
import { buscarContract } from "./templates/home/buscarContract";
import { celebridadesContract } from "./templates/home/celebridadesContract";
import { contatoContract } from "./templates/home/contatoContract";
import { eventoContract } from "./templates/home/eventoContract";
import { expositoresContract } from "./templates/home/expositoresContract";
import { expositoresMarcasContract } from "./templates/home/expositoresMarcasContract";
import { expositoresSoloContract } from "./templates/home/expositoresSoloContract";
import { informacoesContract } from "./templates/home/informacoesContract";
import { listarBuscaContract } from "./templates/home/listarBuscaContract";
import { listarEventosContract } from "./templates/home/listarEventosContract";
import { listarExpositoresContract } from "./templates/home/listarExpositoresContract";
import { listarExpositoresMarcasContract } from "./templates/home/listarExpositoresMarcasContract";
import { listarExpositoresProdutosContract } from "./templates/home/listarExpositoresProdutosContract";
import { listarProdutosContract } from "./templates/home/listarProdutosContract";
import { listarRedesSociaisContract } from "./templates/home/listarRedesSociaisContract";
import { mapaContract } from "./templates/home/mapaContract";
import { minhaVisitaContract } from "./templates/home/minhaVisitaContract";
import { morvena2014Contract } from "./templates/home/morvena2014Contract";
import { noticiaIndividualContract } from "./templates/home/noticiaIndividualContract";
import { noticiasContract } from "./templates/home/noticiasContract";
import { numerosContract } from "./templates/home/numerosContract";
import { palestrantesContract } from "./templates/home/palestrantesContract";
import { palestSoloContract } from "./templates/home/palestSoloContract";
import { plantaContract } from "./templates/home/plantaContract";
import { progDiaContract } from "./templates/home/progDiaContract";
import { programacaoContract } from "./templates/home/programacaoContract";
import { progSoloContract } from "./templates/home/progSoloContract";
import { prosaltoContract } from "./templates/home/prosaltoContract";
import { rotaContract } from "./templates/home/rotaContract";
import { servicosContract } from "./templates/home/servicosContract";
import { utilidadeContract } from "./templates/home/utilidadeContract";
import { HomeView } from "./views/home/HomeView";

/**
 * Each route handler builds a new screen from its parameters; screens are
 * never reused. `exibirProgSala` has no entry on purpose: its fragment changes
 * the address and nothing on screen.
 *
 * Only the home screen's view is in the start-up script: every other view is
 * a module of its own, loaded with its template on the screen's first visit.
 * Its contract is here, so that a page whose view cannot load still has its
 * title.
 */
export const screens = (context: AppContext): ScreenWiring => ({
  // The pattern the entries below follow. The `import()` sits inside an arrow function because
  // evaluating it starts the load; written as a bare argument it would run as soon as the handler
  // is called, whatever lazyScreen decides. The constructor call is in a callback too, since the
  // class exists only once the module has arrived. A static import of the view elsewhere in the
  // start-up code would undo the split.
  exibirEvento: () =>
    lazyScreen(
      eventoContract,
      () => import("./views/home/EventoView"),
      (m) => new m.EventoView(context),
    ),
  exibirMorvena2014: () =>
    lazyScreen(
      morvena2014Contract,
      () => import("./views/home/Morvena2014View"),
      (m) => new m.Morvena2014View(context),
    ),
  exibirNoticias: () =>
    lazyScreen(
      noticiasContract,
      () => import("./views/home/NoticiasView"),
      (m) => new m.NoticiasView(context),
    ),
  // The id is held by the closure until the module has loaded, so two visits with different ids
  // each build a view with their own.
  exibirNoticiaIndividual: (id) =>
    lazyScreen(
      noticiaIndividualContract,
      () => import("./views/home/NoticiaIndividualView"),
      (m) => new m.NoticiaIndividualView(context, { idNoticia: id }),
    ),
  // Also reached from the empty agenda, whose link is built with `href("listarEventos")`; renaming
  // this route means changing that link too.
  listarEventos: () =>
    lazyScreen(
      listarEventosContract,
      () => import("./views/home/ListarEventosView"),
      (m) => new m.ListarEventosView(context),
    ),
  // The route's `ordem` is handed over as `eventoId`: the view treats the value as an event's id,
  // not as a sorting order.
  exibirProgramacao: (ordem) =>
    lazyScreen(
      programacaoContract,
      () => import("./views/home/ProgramacaoView"),
      (m) => new m.ProgramacaoView(context, { eventoId: ordem }),
    ),
  // The event plays no part in what a day lists (only the day row is read);
  // it is named in the line under the header.
  listarAtividades: (evento, dia) =>
    lazyScreen(
      progDiaContract,
      () => import("./views/home/ProgDiaView"),
      (m) => new m.ProgDiaView(context, { diaId: dia, evento }),
    ),
  // The parameter's type comes from ScreenWiring, so a change to the route's signature there shows
  // up here as a type error.
  exibirProgSolo: (id) =>
    lazyScreen(
      progSoloContract,
      () => import("./views/home/ProgSoloView"),
      (m) => new m.ProgSoloView(context, { atividadeId: id }),
    ),
  exibirPalestrantes: () =>
    lazyScreen(
      palestrantesContract,
      () => import("./views/home/PalestrantesView"),
      (m) => new m.PalestrantesView(context),
    ),
  // The option's name differs from one detail screen to the next (`atividadeId` above, `palestId`
  // here), so an entry copied from its neighbour needs its key changed as well.
  exibirPalestSolo: (id) =>
    lazyScreen(
      palestSoloContract,
      () => import("./views/home/PalestSoloView"),
      (m) => new m.PalestSoloView(context, { palestId: id }),
    ),
  listarExpositores: () =>
    lazyScreen(
      listarExpositoresContract,
      () => import("./views/home/ListarExpositoresView"),
      (m) => new m.ListarExpositoresView(context),
    ),
  // The letter may be missing. The view then still gets an options object, `{ letra: undefined }`,
  // so it has to test the value and not whether the key is there.
  exibirExpositores: (letra?: string) =>
    lazyScreen(
      expositoresContract,
      () => import("./views/home/ExpositoresView"),
      (m) => new m.ExpositoresView(context, { letra }),
    ),
  // Search results link here for exhibitors and for brands alike. A brand's row passes its entry's
  // id unchanged, so that id has to be the exhibitor's.
  exibirExpositoresSolo: (id) =>
    lazyScreen(
      expositoresSoloContract,
      () => import("./views/home/ExpositoresSoloView"),
      (m) => new m.ExpositoresSoloView(context, { expositorId: id }),
    ),
  exibirApoios: () =>
    lazyScreen(
      apoiosContract,
      () => import("./views/home/ApoiosView"),
      (m) => new m.ApoiosView(context),
    ),
  // Has a contract of its own, but with the same title key as `exibirApoios`, so the two screens
  // carry the same title.
  exibirApoiosSolo: (id) =>
    lazyScreen(
      apoiosSoloContract,
      () => import("./views/home/ApoiosSoloView"),
      (m) => new m.ApoiosSoloView(context, { apoioId: id }),
    ),
  exibirContato: () =>
    lazyScreen(
      contatoContract,
      () => import("./views/home/ContatoView"),
      (m) => new m.ContatoView(context),
    ),
  // The two route parameters are packed into a single `coordenadas` object. They are matched by
  // position in the route and by name from here on, so swapping them in the parameter list would
  // silently swap the axes.
  exibirPlantaZoom: (x, y) =>
    lazyScreen(
      plantaContract,
      () => import("./views/home/PlantaZoomView"),
      (m) => new m.PlantaZoomView(context, { coordenadas: { x, y } }),
    ),
  // PlantaRoteiroView is exported by the PlantaView module, not by one of its own. Moving the
  // class to another file means changing this import path.
  exibirPlantaRoteiro: () =>
    lazyScreen(
      plantaContract,
      () => import("./views/home/PlantaView"),
      (m) => new m.PlantaRoteiroView(context),
    ),
  // Imports the same module as `exibirPlantaRoteiro`. Once either screen has loaded it, `import()`
  // resolves to the module already evaluated, so the other needs no second download. The three
  // floor plan entries also share plantaContract, and with it the title.
  exibirPlanta: () =>
    lazyScreen(
      plantaContract,
      () => import("./views/home/PlantaView"),
      (m) => new m.PlantaView(context),
    ),
  exibirMapa: () =>
    lazyScreen(
      mapaContract,
      () => import("./views/home/MapaView"),
      (m) => new m.MapaView(context),
    ),
  exibirRota: () =>
    lazyScreen(
      rotaContract,
      () => import("./views/home/RotaView"),
      (m) => new m.RotaView(context),
    ),
  exibirInformacoes: () =>
    lazyScreen(
      informacoesContract,
      () => import("./views/home/InformacoesView"),
      (m) => new m.InformacoesView(context),
    ),
  exibirUtilidade: () =>
    lazyScreen(
      utilidadeContract,
      () => import("./views/home/UtilidadeView"),
      (m) => new m.UtilidadeView(context),
    ),
  exibirServicos: () =>
    lazyScreen(
      servicosContract,
      () => import("./views/home/ServicosView"),
      (m) => new m.ServicosView(context),
    ),
  exibirNumeros: () =>
    lazyScreen(
      numerosContract,
      () => import("./views/home/NumerosView"),
      (m) => new m.NumerosView(context),
    ),
  exibirListarBusca: () =>
    lazyScreen(
      listarBuscaContract,
      () => import("./views/home/ListarBuscaView"),
      (m) => new m.ListarBuscaView(context),
    ),
  exibirListarProdutos: () =>
    lazyScreen(
      listarProdutosContract,
      () => import("./views/home/ListarProdutosView"),
      (m) => new m.ListarProdutosView(context),
    ),
  // The target of a product's row in the search results, which passes the product's id.
  exibirListarExpositoresProdutos: (id) =>
    lazyScreen(
      listarExpositoresProdutosContract,
      () => import("./views/home/ListarExpositoresProdutosView"),
      (m) => new m.ListarExpositoresProdutosView(context, { produtoId: id }),
    ),
  // Borrows expositoresContract, so a change to that contract's title affects this screen and
  // `exibirExpositores` together. The view differs: it takes the product and the letter inside one
  // `dados` object, with `id` renamed to `prodId`.
  exibirExpositorProd: (id, letra) =>
    lazyScreen(
      expositoresContract,
      () => import("./views/home/ExpositoresProdutosView"),
      (m) => new m.ExpositoresProdutosView(context, { dados: { prodId: id, letra } }),
    ),
  exibirListarExpositoresMarcas: () =>
    lazyScreen(
      listarExpositoresMarcasContract,
      () => import("./views/home/ListarExpositoresMarcasView"),
      (m) => new m.ListarExpositoresMarcasView(context),
    ),
  // Same option name as `exibirExpositores`, but another contract and view: here the letter goes
  // to the list of brands.
  exibirExpositoresMarcas: (letra) =>
    lazyScreen(
      expositoresMarcasContract,
      () => import("./views/home/ExpositoresMarcasView"),
      (m) => new m.ExpositoresMarcasView(context, { letra }),
    ),
  exibirListarRedesSociais: () =>
    lazyScreen(
      listarRedesSociaisContract,
      () => import("./views/home/ListarRedesSociaisView"),
      (m) => new m.ListarRedesSociaisView(context),
    ),
  exibirProsalto: () =>
    lazyScreen(
      prosaltoContract,
      () => import("./views/home/ProsaltoView"),
      (m) => new m.ProsaltoView(context),
    ),
  exibirCelebridades: () =>
    lazyScreen(
      celebridadesContract,
      () => import("./views/home/CelebridadesView"),
      (m) => new m.CelebridadesView(context),
    ),
  exibirBuscar: () =>
    lazyScreen(
      buscarContract,
      () => import("./views/home/BuscarView"),
      (m) => new m.BuscarView(context),
    ),
  exibirAgenda: () =>
    lazyScreen(
      agendaContract,
      () => import("./views/home/AgendaView"),
      (m) => new m.AgendaView(context),
    ),
  exibirMinhaVisita: () =>
    lazyScreen(
      minhaVisitaContract,
      () => import("./views/home/MinhaVisitaView"),
      (m) => new m.MinhaVisitaView(context),
    ),
  exibirAgora: () =>
    lazyScreen(
      agoraContract,
      () => import("./views/home/AgoraView"),
      (m) => new m.AgoraView(context),
    ),
  // No lazyScreen here: HomeView comes from a static import, so the screen is ready without a
  // further request. It is still constructed anew on each call, like the others.
  defaultAction: () => new HomeView(context),
});
