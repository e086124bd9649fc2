/** One entry of the route table: a fragment pattern and the name of its handler. */
export interface RouteEntry {
  readonly pattern: string;
  readonly handler: string;
}

/** Tried in this order; the first match wins, so the catch-all stays last. */
export const ROUTES: readonly RouteEntry[] = [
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
  { pattern: "*actions", handler: "defaultAction" },
];
