/*
 * Holds the English wording of what surrounds the screens: the home menu, buttons, titles, loading
 * and version messages and notices. Its keys must be those of the Portuguese shell table, which is
 * imported as a type only and so adds nothing at run time. The satisfies clause checks the keys
 * and the kind of each text, and Checked then compares placeholders.
 */
import type { Holds, PlaceholdersMatch, Translation } from "../catalogue";
import type { shell as pt } from "../pt/shell";

/**
 * No text here has a placeholder or plural forms, so adding {n} to a Portuguese shell text stops
 * this from compiling until its translation carries {n} too. The same word often stands under
 * several keys: "Exhibitors" is in inicio.expositores, botao.expositores and titulo.expositores,
 * and changing one leaves the others as they were. Like-named keys can also differ on purpose of
 * meaning: botao.atualizar is "Refresh", versao.atualizar is "Update".
 */
export const shell = {
  "inicio.feira": "Fair",
  "inicio.noticias": "News",
  "inicio.programacao": "Program",
  "inicio.expositores": "Exhibitors",
  "inicio.local": "Venue",
  "inicio.informacoes": "Information",
  "inicio.contato": "Contact",
  "inicio.redesSociais": "Social media",
  "inicio.apoio": "Supporters",
  "inicio.busca": "Exhibitor, brand, product or stand",
  "inicio.buscaRotulo": "Search for an exhibitor, brand, product or stand",
  "inicio.idioma": "Language",
  "inicio.credito": "By ZEMBRITO",

  "botao.home": "Home",
  "botao.voltar": "Back",
  "botao.busca": "Search",
  "botao.indice": "Index",
  "botao.dias": "Days",
  "botao.eventos": "Events",
  "botao.noticias": "News",
  "botao.expositores": "Exhibitors",
  "botao.local": "Venue",
  "botao.ok": "OK",
  "botao.atualizar": "Refresh",

  "titulo.expositores": "Exhibitors",
  "titulo.indice": "Index",
  "titulo.produtos": "Products",
  "titulo.marcas": "Brands",
  "titulo.expositor": "Exhibitor",
  "titulo.planta": "Floor plan",
  "titulo.eventos": "Events",
  "titulo.dias": "Days",
  "titulo.programacao": "Program",
  "titulo.palestrantes": "Speakers",
  "titulo.palestrante": "Speaker",
  "titulo.celebridades": "Celebrities",
  "titulo.noticias": "News",
  "titulo.detalhe": "Article",
  "titulo.feira": "Fair",
  "titulo.numeros": "Figures",
  "titulo.morvena2014": "Morvena 2014",
  "titulo.informacoes": "Information",
  "titulo.servicos": "Services",
  "titulo.apoios": "Supporters",
  "titulo.contato": "Contact",
  "titulo.mapa": "Map",
  "titulo.comoChegar": "Directions",
  "titulo.redesSociais": "Social media",
  "titulo.buscar": "Search",
  "titulo.agenda": "My schedule",
  "titulo.minhaVisita": "My visit",
  "titulo.agoraNaFeira": "Now at the fair",

  "tela.aguardando": "Loading the fair's data…",
  "tela.semDados":
    "The fair's data could not be loaded. The guide will try again the next time it opens.",
  "tela.indisponivel": "This screen could not be opened.",

  "versao.disponivel": "New version available",
  "versao.depois": "Later",
  "versao.atualizar": "Update",

  "aviso.naoEncontrada": "page not found",
  "aviso.semGuardar":
    "This device does not let the guide keep its data; it will only work while it stays open.",
} as const satisfies Translation<typeof pt>;

/** Fails to compile, naming the key, where a placeholder differs from the Portuguese. */
export type Checked = Holds<PlaceholdersMatch<typeof pt, typeof shell>>;
