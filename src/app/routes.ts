import type { PageScreen } from "./changePage";

/** One entry of the route table: a fragment pattern and the name of its handler. */
export interface RouteEntry {
  readonly pattern: string;
  readonly handler: string;
}

/** Tried in this order; the first match wins, so the catch-all stays last. */
export const ROUTES = [
  { pattern: "evento", handler: "exibirEvento" },
  { pattern: "morvena2014", handler: "exibirMorvena2014" },
  { pattern: "noticias", handler: "exibirNoticias" },
  { pattern: "noticias/:id", handler: "exibirNoticiaIndividual" },
  { pattern: "listarEventos", handler: "listarEventos" },
  { pattern: "programacao/:ordem", handler: "exibirProgramacao" },
  { pattern: "listarAtividades/:evento/:dia", handler: "listarAtividades" },
  { pattern: "programacao/sala/:sala", handler: "exibirProgSala" },
  { pattern: "programacao/solo/:id", handler: "exibirProgSolo" },
  { pattern: "palestrantes", handler: "exibirPalestrantes" },
  { pattern: "palestrantes/:id", handler: "exibirPalestSolo" },
  { pattern: "listarexpositores", handler: "listarExpositores" },
  { pattern: "expositores", handler: "exibirExpositores" },
  { pattern: "expositores/busca/:letra", handler: "exibirExpositores" },
  { pattern: "expositores/:id", handler: "exibirExpositoresSolo" },
  { pattern: "apoios", handler: "exibirApoios" },
  { pattern: "apoios/:id", handler: "exibirApoiosSolo" },
  { pattern: "contato", handler: "exibirContato" },
  { pattern: "planta/:x/:y", handler: "exibirPlantaZoom" },
  { pattern: "planta/roteiro", handler: "exibirPlantaRoteiro" },
  { pattern: "planta", handler: "exibirPlanta" },
  { pattern: "mapa", handler: "exibirMapa" },
  { pattern: "rota", handler: "exibirRota" },
  { pattern: "informacoes", handler: "exibirInformacoes" },
  { pattern: "utilidade", handler: "exibirUtilidade" },
  { pattern: "servicos", handler: "exibirServicos" },
  { pattern: "numeros", handler: "exibirNumeros" },
  { pattern: "listarbusca", handler: "exibirListarBusca" },
  { pattern: "listarprodutos", handler: "exibirListarProdutos" },
  { pattern: "listarexpositoresprodutos/:id", handler: "exibirListarExpositoresProdutos" },
  { pattern: "expositorprod/:id/:letra", handler: "exibirExpositorProd" },
  { pattern: "listarexpositoresmarcas", handler: "exibirListarExpositoresMarcas" },
  { pattern: "expositoresmarcas/busca/:letra", handler: "exibirExpositoresMarcas" },
  { pattern: "listarredessociais", handler: "exibirListarRedesSociais" },
  { pattern: "prosalto", handler: "exibirProsalto" },
  { pattern: "celebridades", handler: "exibirCelebridades" },
  { pattern: "buscar", handler: "exibirBuscar" },
  { pattern: "agenda", handler: "exibirAgenda" },
  { pattern: "minhavisita", handler: "exibirMinhaVisita" },
  { pattern: "agora", handler: "exibirAgora" },
  { pattern: "*actions", handler: "defaultAction" },
] as const satisfies readonly RouteEntry[];

type Route = (typeof ROUTES)[number];

/** The parameters a pattern hands on, one string per `:name` segment, in order. */
type ParamsOf<P extends string> = P extends `*${string}`
  ? []
  : P extends `:${string}/${infer Rest}`
    ? [string, ...ParamsOf<Rest>]
    : P extends `:${string}`
      ? [string]
      : P extends `${string}/${infer Rest}`
        ? ParamsOf<Rest>
        : [];

/** Handlers that build no screen: their fragment changes nothing on screen. */
export type SilentHandler = "exibirProgSala";

export type HandlerName = Exclude<Route["handler"], SilentHandler>;

/** The parameter lists a handler can receive, one per pattern that names it. */
export type HandlerParams<H extends HandlerName> = ParamsOf<
  Extract<Route, { handler: H }>["pattern"]
>;

/**
 * Route handlers to screens: exactly one builder per handler name of the table,
 * typed by the patterns that name it, so a missing, misspelt or extra handler
 * does not compile.
 */
export type ScreenWiring = {
  readonly [H in HandlerName]: (...params: HandlerParams<H>) => PageScreen;
};
