/*
 * Checks the route table and the screen builders against each other: a sample fragment goes
 * through the router, the handler name it yields picks a builder, and the builder is called with
 * the matched parameters. The result is compared by class name, context and options. The builders
 * share one context over an in-memory database, made once for all the tests.
 */
import { describe, expect, it } from "vitest";
import { AppRouter } from "./app/AppRouter";
import { LazyScreen } from "./app/lazyScreen";
import { type HandlerName, ROUTES } from "./app/routes";
import { memoryStore, openDatabase } from "./platform/sqlite";
import { screens } from "./screens";
import { testContext } from "./test/testContext";

const context = testContext(openDatabase("t", "1.0", "t", 1, { store: memoryStore() }));
const SCREENS = screens(context);

/**
 * Every pattern of the route table with sample segments: the screen its
 * handler builds and the options it gets, parameters in order. A renamed
 * handler or two parameters swapped show up here.
 */
const CASES: [fragment: string, screen: string | null, options?: unknown][] = [
  ["evento", "EventoView"],
  ["morvena2014", "Morvena2014View"],
  ["noticias", "NoticiasView"],
  ["noticias/7", "NoticiaIndividualView", { idNoticia: "7" }],
  ["listarEventos", "ListarEventosView"],
  ["programacao/1", "ProgramacaoView", { eventoId: "1" }],
  ["listarAtividades/9/2", "ProgDiaView", { diaId: "2" }],
  ["programacao/sala/3", null],
  ["programacao/solo/02", "ProgSoloView", { atividadeId: "02" }],
  ["palestrantes", "PalestrantesView"],
  ["palestrantes/04", "PalestSoloView", { palestId: "04" }],
  ["listarexpositores", "ListarExpositoresView"],
  ["expositores", "ExpositoresView", { letra: undefined }],
  ["expositores/busca/C", "ExpositoresView", { letra: "C" }],
  ["expositores/17", "ExpositoresSoloView", { expositorId: "17" }],
  ["apoios", "ApoiosView"],
  ["apoios/3", "ApoiosSoloView", { apoioId: "3" }],
  ["contato", "ContatoView"],
  ["planta/120/340", "PlantaZoomView", { coordenadas: { x: "120", y: "340" } }],
  ["planta/roteiro", "PlantaRoteiroView"],
  ["planta", "PlantaView"],
  ["mapa", "MapaView"],
  ["rota", "RotaView"],
  ["informacoes", "InformacoesView"],
  ["utilidade", "UtilidadeView"],
  ["servicos", "ServicosView"],
  ["numeros", "NumerosView"],
  ["listarbusca", "ListarBuscaView"],
  ["listarprodutos", "ListarProdutosView"],
  ["listarexpositoresprodutos/12", "ListarExpositoresProdutosView", { produtoId: "12" }],
  ["expositorprod/12/B", "ExpositoresProdutosView", { dados: { prodId: "12", letra: "B" } }],
  ["listarexpositoresmarcas", "ListarExpositoresMarcasView"],
  ["expositoresmarcas/busca/*", "ExpositoresMarcasView", { letra: "*" }],
  ["listarredessociais", "ListarRedesSociaisView"],
  ["prosalto", "ProsaltoView"],
  ["celebridades", "CelebridadesView"],
  ["buscar", "BuscarView"],
  ["agenda", "AgendaView"],
  ["minhavisita", "MinhaVisitaView"],
  ["agora", "AgoraView"],
  ["local", "HomeView"],
];

describe("routes wired to screens", () => {
  const router = new AppRouter(ROUTES);

  it("covers every pattern of the table", () => {
    // Coverage is counted by handler, so of two patterns sharing one, a single sample is enough. A
    // fragment that matches nothing adds undefined, which covers no route.
    const matched = new Set(CASES.map(([fragment]) => router.match(fragment)?.handler));
    expect(ROUTES.filter((r) => !matched.has(r.handler))).toEqual([]);
  });

  // Rows of two elements leave `options` undefined, and the check of the options is then skipped.
  it.each(CASES)(
    "%s builds %s",
    async (fragment: string, screen: string | null, options?: unknown) => {
      const found = router.match(fragment);
      expect(found).toBeDefined();
      // The cast gives the builders one loose signature and admits undefined, as not every handler
      // in the table has one.
      const build = SCREENS[found?.handler as HandlerName] as
        | ((...params: string[]) => { options?: unknown })
        | undefined;
      // A null screen marks a route that matches but builds nothing, such as "programacao/sala/3".
      if (screen === null) {
        expect(build).toBeUndefined();
        return;
      }
      // Parameters are passed by position: "listarAtividades/9/2" gives "9" and then "2", and the
      // row expects the second as diaId.
      const made = build?.(...(found?.params ?? []));
      // A view loaded with its screen's first visit is built once its module is in.
      const built = (made instanceof LazyScreen ? await made.built() : made) as
        | { context?: unknown; options?: unknown }
        | undefined;
      expect(built?.constructor.name).toBe(screen);
      // On the page that the switch already shows.
      if (made instanceof LazyScreen) expect((built as { el?: unknown }).el).toBe(made.el);
      // Every screen is built with the launch's one context.
      expect(built?.context).toBe(context);
      // Matches a subset, so a screen may carry further options than the row names.
      if (options !== undefined) expect(built?.options).toMatchObject(options as object);
    },
  );

  it("has one builder per handler name: 41 entries, two sharing one, one without", () => {
    // 41 routes, less one for the shared handler and one for the handler without a builder, leave
    // 39.
    expect(Object.keys(SCREENS)).toHaveLength(39);
  });

  it("builds a new screen on every visit", () => {
    // Compared by identity, so a builder that kept and returned its earlier screen would fail.
    expect(SCREENS.defaultAction()).not.toBe(SCREENS.defaultAction());
  });
});
