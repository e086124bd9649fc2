import type { Texts } from "../catalogue";

/**
 * The texts the guide needs before any screen's template: the home screen,
 * every header (titles and buttons, also of a page whose template could not
 * be loaded), the pages that wait for the data, the update bar and what the
 * guide tells the visitor about its storage. In the start-up script, so the
 * home screen paints with it at once.
 */
export const shell = {
  // Home screen
  "inicio.feira": "Feira",
  "inicio.noticias": "Notícias",
  "inicio.programacao": "Programação",
  "inicio.expositores": "Expositores",
  "inicio.local": "Local",
  "inicio.informacoes": "Informações",
  "inicio.contato": "Contato",
  "inicio.redesSociais": "Redes Sociais",
  "inicio.apoio": "Apoio",
  "inicio.busca": "Expositor, marca, produto ou estande",
  "inicio.buscaRotulo": "Buscar expositor, marca, produto ou estande",
  "inicio.idioma": "Idioma",
  "inicio.credito": "By ZEMBRITO",

  // Header buttons
  "botao.home": "Home",
  "botao.voltar": "Voltar",
  "botao.busca": "Busca",
  "botao.indice": "Índice",
  "botao.dias": "Dias",
  "botao.eventos": "Eventos",
  "botao.noticias": "Notícias",
  "botao.expositores": "Expositores",
  "botao.local": "Local",
  "botao.ok": "Ok",
  "botao.atualizar": "Atualizar",

  // Titles of the screens' headers
  "titulo.expositores": "Expositores",
  "titulo.indice": "Índice",
  "titulo.produtos": "Produtos",
  "titulo.marcas": "Marcas",
  "titulo.expositor": "Expositor",
  "titulo.planta": "Planta",
  "titulo.eventos": "Eventos",
  "titulo.dias": "Dias",
  "titulo.programacao": "Programação",
  "titulo.palestrantes": "Palestrantes",
  "titulo.palestrante": "Palestrante",
  "titulo.celebridades": "Celebridades",
  "titulo.noticias": "Notícias",
  "titulo.detalhe": "Detalhe",
  "titulo.feira": "Feira",
  "titulo.numeros": "Números",
  "titulo.morvena2014": "Morvena 2014",
  "titulo.informacoes": "Informações",
  "titulo.servicos": "Serviços",
  "titulo.apoios": "Apoios",
  "titulo.contato": "Contato",
  "titulo.mapa": "Mapa",
  "titulo.comoChegar": "Como chegar",
  "titulo.redesSociais": "Redes Sociais",
  "titulo.buscar": "Buscar",
  "titulo.agenda": "Minha agenda",
  "titulo.minhaVisita": "Minha visita",
  "titulo.agoraNaFeira": "Agora na feira",

  // A page whose content is not there (yet)
  "tela.aguardando": "Carregando os dados da feira…",
  "tela.semDados":
    "Os dados da feira não puderam ser carregados. O guia tenta de novo na próxima abertura.",
  "tela.indisponivel": "Esta tela não pôde ser aberta.",

  // The bar that offers a new version
  "versao.disponivel": "Nova versão disponível",
  "versao.depois": "Depois",
  "versao.atualizar": "Atualizar",

  "aviso.naoEncontrada": "page not found",
  "aviso.semGuardar":
    "Este aparelho não permite guardar dados do guia; ele funcionará só enquanto estiver aberto.",
} as const satisfies Texts;
