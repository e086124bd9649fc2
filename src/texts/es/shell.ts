/*
 * Holds the Spanish texts of the home screen, buttons, titles and general notices, which
 * language.ts imports as a chunk of its own when Spanish is wanted and then keeps in memory.
 * textOf finds a text here by its key, after looking in the Spanish screens' texts, so a key
 * present in both would be answered from there. Both imports are of types alone and vanish at run
 * time, so loading this chunk pulls in no Portuguese text.
 */
import type { Holds, PlaceholdersMatch, Translation } from "../catalogue";
import type { shell as pt } from "../pt/shell";

/**
 * Keys stay in Portuguese because code asks for the same key in every language; only the values
 * are translated. The closing `as const` keeps each value as a literal type: widened to `string`,
 * a text would have no placeholders left for Checked to compare with the Portuguese.
 */
export const shell = {
  "inicio.feira": "Feria",
  "inicio.noticias": "Noticias",
  "inicio.programacao": "Programa",
  "inicio.expositores": "Expositores",
  "inicio.local": "Ubicación",
  "inicio.informacoes": "Información",
  "inicio.contato": "Contacto",
  "inicio.redesSociais": "Redes sociales",
  "inicio.apoio": "Apoyos",
  "inicio.busca": "Expositor, marca, producto o stand",
  "inicio.buscaRotulo": "Buscar expositor, marca, producto o stand",
  "inicio.idioma": "Idioma",
  "inicio.credito": "Por ZEMBRITO",

  "botao.home": "Inicio",
  "botao.voltar": "Volver",
  "botao.busca": "Búsqueda",
  "botao.indice": "Índice",
  "botao.dias": "Días",
  "botao.eventos": "Eventos",
  "botao.noticias": "Noticias",
  "botao.expositores": "Expositores",
  "botao.local": "Ubicación",
  "botao.ok": "Aceptar",
  "botao.atualizar": "Actualizar",

  "titulo.expositores": "Expositores",
  "titulo.indice": "Índice",
  "titulo.produtos": "Productos",
  "titulo.marcas": "Marcas",
  "titulo.expositor": "Expositor",
  "titulo.planta": "Plano",
  "titulo.eventos": "Eventos",
  "titulo.dias": "Días",
  "titulo.programacao": "Programa",
  "titulo.palestrantes": "Ponentes",
  "titulo.palestrante": "Ponente",
  "titulo.celebridades": "Celebridades",
  "titulo.noticias": "Noticias",
  "titulo.detalhe": "Noticia",
  "titulo.feira": "Feria",
  "titulo.numeros": "Cifras",
  "titulo.morvena2014": "Morvena 2014",
  "titulo.informacoes": "Información",
  "titulo.servicos": "Servicios",
  "titulo.apoios": "Apoyos",
  "titulo.contato": "Contacto",
  "titulo.mapa": "Mapa",
  "titulo.comoChegar": "Cómo llegar",
  "titulo.redesSociais": "Redes sociales",
  "titulo.buscar": "Buscar",
  "titulo.agenda": "Mi agenda",
  "titulo.minhaVisita": "Mi visita",
  "titulo.agoraNaFeira": "Ahora en la feria",

  "tela.aguardando": "Cargando los datos de la feria…",
  "tela.semDados":
    "No se pudieron cargar los datos de la feria. La guía lo intentará de nuevo la próxima vez que se abra.",
  "tela.indisponivel": "No se pudo abrir esta pantalla.",

  "versao.disponivel": "Nueva versión disponible",
  "versao.depois": "Más tarde",
  "versao.atualizar": "Actualizar",

  "aviso.naoEncontrada": "página no encontrada",
  "aviso.semGuardar":
    "Este dispositivo no permite que la guía guarde sus datos; solo funcionará mientras esté abierta.",
} as const satisfies Translation<typeof pt>;

/** Fails to compile, naming the key, where a placeholder differs from the Portuguese. */
export type Checked = Holds<PlaceholdersMatch<typeof pt, typeof shell>>;
