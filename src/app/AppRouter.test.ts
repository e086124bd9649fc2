/*
 * Checks the fragment router in two halves. The first runs the real route table through `match`, a
 * lookup that changes no state, and so pins down the patterns, their order and the decoding of
 * parameters. The second covers `load` and `start`, which turn fragments into events for
 * registered listeners. Those cases build their own routers, because `load` remembers the last
 * fragment and skips a repeat.
 */
import { describe, expect, it, vi } from "vitest";
import { AppRouter } from "./AppRouter";
import { ROUTES } from "./routes";

const router = new AppRouter(ROUTES);

describe("route table", () => {
  // Routes are tried in table order and the first hit wins. The catch-all matches any text, so an
  // entry placed after it could not be reached.
  it("has 41 entries with the catch-all last", () => {
    expect(ROUTES).toHaveLength(41);
    expect(ROUTES.at(-1)).toEqual({ pattern: "*actions", handler: "defaultAction" });
  });

  // Rows hold fragment, handler and parameters. `expositores/busca` lands on the card because a
  // parameter takes any single segment, here the word `busca`; `expositores/busca/` falls through
  // because a parameter needs at least one character.
  it.each([
    ["evento", "exibirEvento", []],
    ["morvena2014", "exibirMorvena2014", []],
    ["noticias", "exibirNoticias", []],
    ["noticias/5", "exibirNoticiaIndividual", ["5"]],
    ["listarEventos", "listarEventos", []],
    ["programacao/2", "exibirProgramacao", ["2"]],
    ["listarAtividades/9/2", "listarAtividades", ["9", "2"]],
    ["programacao/sala/3", "exibirProgSala", ["3"]],
    ["programacao/solo/7", "exibirProgSolo", ["7"]],
    ["palestrantes", "exibirPalestrantes", []],
    ["palestrantes/4", "exibirPalestSolo", ["4"]],
    ["listarexpositores", "listarExpositores", []],
    ["expositores", "exibirExpositores", []],
    ["expositores/busca/A", "exibirExpositores", ["A"]],
    ["expositores/12", "exibirExpositoresSolo", ["12"]],
    ["apoios", "exibirApoios", []],
    ["apoios/3", "exibirApoiosSolo", ["3"]],
    ["contato", "exibirContato", []],
    ["planta/200/140", "exibirPlantaZoom", ["200", "140"]],
    ["planta/roteiro", "exibirPlantaRoteiro", []],
    ["planta", "exibirPlanta", []],
    ["mapa", "exibirMapa", []],
    ["rota", "exibirRota", []],
    ["informacoes", "exibirInformacoes", []],
    ["utilidade", "exibirUtilidade", []],
    ["servicos", "exibirServicos", []],
    ["numeros", "exibirNumeros", []],
    ["listarbusca", "exibirListarBusca", []],
    ["listarprodutos", "exibirListarProdutos", []],
    ["listarexpositoresprodutos/8", "exibirListarExpositoresProdutos", ["8"]],
    ["expositorprod/8/C", "exibirExpositorProd", ["8", "C"]],
    ["listarexpositoresmarcas", "exibirListarExpositoresMarcas", []],
    ["expositoresmarcas/busca/*", "exibirExpositoresMarcas", ["*"]],
    ["listarredessociais", "exibirListarRedesSociais", []],
    ["prosalto", "exibirProsalto", []],
    ["celebridades", "exibirCelebridades", []],
    ["buscar", "exibirBuscar", []],
    ["agenda", "exibirAgenda", []],
    ["minhavisita", "exibirMinhaVisita", []],
    ["agora", "exibirAgora", []],
    // The catch-all, and fragments that only it takes.
    ["", "defaultAction", []],
    ["local", "defaultAction", []],
    ["nada/por/aqui", "defaultAction", []],
    ["expositores/busca/", "defaultAction", []],
    ["planta/200/", "defaultAction", []],
    ["planta/1/2/3", "defaultAction", []],
    ["Evento", "defaultAction", []],
    ["evento/", "defaultAction", []],
    // A parameter never spans a slash, so this is the search list, not a card.
    ["expositores/busca/A/B", "defaultAction", []],
    ["expositores/busca", "exibirExpositoresSolo", ["busca"]],
    // Escapes are decoded once; an undecodable segment passes as it stands.
    ["expositores/busca/%C3%8D", "exibirExpositores", ["Í"]],
    ["expositores/busca/%2525", "exibirExpositores", ["%25"]],
    ["expositores/busca/%E0%A4%A", "exibirExpositores", ["%E0%A4%A"]],
    ["expositores/1%20OR%201%3D1", "exibirExpositoresSolo", ["1 OR 1=1"]],
    ["expositores/busca/%2F", "exibirExpositores", ["/"]],
  ])("%j runs %s with %j", (fragment, handler, params) => {
    expect(router.match(fragment)).toEqual({ handler, params });
  });
});

describe("AppRouter", () => {
  it("raises route:<handler> with the parameters and runs nothing for the same fragment", () => {
    const r = new AppRouter(ROUTES);
    const card = vi.fn();
    const home = vi.fn();
    r.on("route:exibirExpositoresSolo", card);
    r.on("route:defaultAction", home);
    // The remembered fragment starts as undefined, so even the empty fragment counts as a change
    // and runs the home route.
    r.load("");
    r.load("expositores/3");
    r.load("expositores/3");
    r.load("programacao/sala/1"); // no listener: nothing happens
    // Runs the card a second time: the fragment before it was remembered although nothing listened
    // for it, so this one is a change again.
    r.load("expositores/3");
    expect(home).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith();
    expect(card.mock.calls).toEqual([["3"], ["3"]]);
  });

  it("follows hash changes after start and reads the current fragment at once", () => {
    const r = new AppRouter(ROUTES);
    const seen: string[] = [];
    r.on("route:defaultAction", () => seen.push("home"));
    r.on("route:exibirPlanta", () => seen.push("planta"));
    window.location.hash = "";
    r.start(window);
    window.location.hash = "#planta";
    // Assigning the hash reports the change later, not during the assignment, so the event is
    // dispatched by hand to let the check below run at once. If the native event follows, `load`
    // sees `planta` again and returns.
    window.dispatchEvent(new HashChangeEvent("hashchange"));
    expect(seen).toEqual(["home", "planta"]);
  });
});
