/*
 * Holds the Spanish wording of the guide's screens, under the same keys as the Portuguese table.
 * That table is the only one it is compared with at compile time; the English one plays no part,
 * so a slip in either translation is reported separately. The keys and the kind of each text are
 * settled by the satisfies clause on the table, and the placeholder names by the Checked type that
 * follows it. Both work on types alone, and what remains at run time is a plain object of strings.
 */
import type { Holds, PlaceholdersMatch, Translation } from "../catalogue";
import type { screens as pt } from "../pt/screens";

/**
 * Each text is a plain string because its Portuguese counterpart is: busca.mostrarMais gives
 * "Mostrar más (1)" and "Mostrar más (12)" from one wording, and plural forms here would not
 * compile. Nothing stands before {dias} in busca.feiraAconteceu, so the value must bring its own
 * preposition, as "del 8 al 11 de julio" would. The amostra hours are fixed texts that repeat the
 * pattern of hora.intervalo, "{inicio} a {fim}", and do not follow a change to it. Instructions
 * address the visitor formally (Toque, Revise, Escriba), and thousands take a point, as in 5.000,
 * where English has a comma.
 */
export const screens = {
  "lista.pesquisar": "Buscar",
  "lista.buscar": "Buscar...",
  "estande.numero": "Stand {estande}",
  "hora.intervalo": "{inicio} a {fim}",

  "guia.porExpositor": "Buscar por expositor",
  "guia.porProduto": "Buscar por producto",
  "guia.porMarca": "Buscar por marca",
  "guia.outros": "OTROS",

  "cartao.visitacao": "EN LA FERIA",
  "cartao.estande": "Stand",
  "cartao.website": "Sitio web",
  "cartao.descricao": "Descripción",
  "cartao.verNaPlanta": "Ver en el plano",
  "cartao.pavilhaoAnexo": "Pabellón anexo",
  "cartao.minhaVisita": "Mi visita",
  "cartao.compartilhar": "Compartir",
  "cartao.visitado": "Visitado",
  "cartao.nota": "Nota",
  "cartao.notaDica": "Qué ver, con quién hablar…",
  "cartao.compartilhado": "{nome} — Stand {estande}",
  "cartao.marcas": "Marcas",
  "cartao.produtos": "Productos",
  "cartao.vizinhos": "También en este stand",
  "cartao.linkCopiado": "Enlace copiado",

  "planta.imagem": "Plano de la feria",
  "planta.ampliar": "Acercar",
  "planta.reduzir": "Alejar",
  "planta.voltarA": "Volver a",
  "planta.estande": "Stand",
  "planta.marca": "{nome}, stand {estande}",
  "planta.marcaVisitada": "{marca} (visitado)",

  "busca.minhaVisita": "Mi visita",
  "busca.minhaVisitaVazia":
    "Toque “Mi visita” en la ficha de un expositor para armar su recorrido por la feria.",
  "busca.compartilharLista": "Compartir lista",
  "busca.verNaPlanta": "Ver en el plano",
  "busca.visitado": "Visitado",
  "busca.agoraNaFeira": "Ahora en la feria",
  "busca.semProgramacao": "El programa todavía no está disponible.",
  "busca.feiraAconteceu": "La feria se celebró {dias}.",
  "busca.feiraAcontece": "La feria se celebra {dias}.",
  "busca.nadaAgora": "Ninguna actividad ahora ni más tarde hoy.",
  "busca.verProgramacao": "Ver el programa",
  "busca.agora": "Ahora",
  "busca.aSeguir": "A continuación",
  "busca.nenhumResultado": "Ningún resultado para “{busca}”",
  "busca.dica":
    "Revise la ortografía o pruebe otra palabra del nombre, la marca, el producto o el número del stand.",
  "busca.marcaDe": "{expositor} · Stand {estande}",
  "busca.verExpositores": "Ver expositores",
  "busca.mostrarMais": "Mostrar más ({n})",
  "busca.grupoExpositores": "Expositores",
  "busca.grupoMarcas": "Marcas",
  "busca.grupoProdutos": "Productos",
  "busca.listaTitulo": "Mi visita",
  "busca.listaCabecalho": "Mi visita a Morvena",
  "busca.listaItem": "{nome} — Stand {estande}",
  "busca.listaVisitado": "{item} (visitado)",
  "busca.listaCopiada": "Lista copiada",
  "busca.listaNaoCopiada": "No se pudo copiar la lista",

  "prog.forum": "FORO MODA & MARKETING",
  "prog.abertura": "CEREMONIA DE APERTURA",
  "prog.vantora": "VANTORA",
  "prog.celebridades": "CELEBRIDADES",
  "prog.prosalto": "PROSALTO",
  "prog.data": "Fecha: ",
  "prog.horario": "Horario: ",
  "prog.onde": "Dónde: ",
  "prog.palestrantes": "Ponentes",
  "prog.atividades": "Actividades",

  "amostra.atividade1": "Técnicas innovadoras de impermeabilización de superficies",
  "amostra.atividade2":
    "Avances en el sistema de gestión de la calidad para empresas constructoras (PBQP-H)",
  "amostra.atividade3": "La importancia de los ensayos de laboratorio para la construcción civil",
  "amostra.dia": "Lunes, 10 de julio de 2013",
  "amostra.hora1": "09:00 a 09:30",
  "amostra.hora2": "10:30 a 11:15",
  "amostra.hora3": "11:15 a 12:30",
  "amostra.perfil1":
    "Ingeniero civil por la Universidade Terra Nova, máster en materiales de construcción y " +
    "doctor en patología de la edificación. Desde hace quince años coordina proyectos de " +
    "impermeabilización y de recuperación de estructuras, e imparte tecnología de la " +
    "construcción en cursos de posgrado.",
  "amostra.perfil4":
    "Arquitecto y urbanista, especialista en gestión de la calidad en la construcción civil. " +
    "Fue gerente de calidad en constructoras medianas y hoy asesora a empresas del sector en " +
    "la implantación de sistemas de gestión y en la certificación de obras. Es profesor " +
    "invitado y autor de artículos sobre productividad en la obra.",
  "amostra.atividadeDoPalestrante1": "Técnicas innovadoras de impermeabilización de superficies",
  "amostra.atividadeDoPalestrante2":
    "Avances en el sistema de gestión de la calidad para empresas constructoras",
  "amostra.quando1": "10 de julio - 10:30 a 11:15",
  "amostra.quando2": "11 de julio - 12:30 a 13:00",

  "prosalto.dia1": "Miércoles, 10 de julio de 2013",
  "prosalto.dia2": "Jueves, 11 de julio de 2013",
  "prosalto.palestra1": "Del boceto al escaparate: el camino de una colección",
  "prosalto.palestra2": "Cuero de bajo impacto: la curtiembre sostenible",
  "prosalto.palestra3": "Cómo compra calzado la nueva generación",
  "prosalto.palestra4": "Exportar es necesario: nuevos mercados para el calzado",
  "prosalto.palestra5": "Confort y salud de los pies: lo que dicen los estudios",
  "prosalto.palestra6": "Marca propia en el comercio de moda",

  "noticias.nenhuma": "Ninguna noticia publicada",
  "noticias.dica": "En este espacio se entera de las novedades del evento.",
  "noticias.publicadoEm": "Publicado el",
  "noticias.fonte": "Fuente:",

  "feira.perfil": "Perfil",
  "feira.numeros": "Cifras",
  "feira.edicao2014": "2014",
  "feira.banner": "Morvena 2013",
  "feira.cartaz2014": "Morvena 2014, del 7 al 10 de julio",
  "feira.expositores": "Más de 1.000 expositores",
  "feira.marcas": "Más de 3.000 marcas",
  "feira.area": "82 mil m²",
  "feira.visitantes": "Más de 60 mil visitantes",
  "info.info": "Info",
  "info.servicos": "Servicios",
  "info.servicosDaFeira": "Servicios de la feria",
  "info.utilidade": "Información útil",
  "info.credenciamento": "Acreditación",
  "info.credenciamentoTexto":
    "La entrada a la feria es exclusiva para profesionales del sector del cuero y el calzado. " +
    "La acreditación es gratuita, presentando un comprobante de la actividad profesional " +
    "(CNPJ o tarjeta de visita).",
  "info.data": "Fechas",
  "info.dias": "Del 8 al 11 de julio de 2013",
  "info.horario1": "De lunes a miércoles: de 10 a 20 h",
  "info.horario2": "Jueves: de 10 a 17 h",
  "servicos.traslados": "Traslados gratuitos",
  "servicos.trasladoHoteis": "Hoteles acreditados – pabellón de la feria",
  "servicos.trasladoMetro": "Estación Vila Serrana del metro – pabellón de la feria",
  "servicos.necessidades": "Necesidades especiales",
  "servicos.necessidadesTexto":
    "Préstamo gratuito de sillas de ruedas, en número limitado y según disponibilidad. " +
    "Infórmese en la recepción de la feria.",
  "servicos.central": "Centro de servicios",
  "servicos.centralTexto":
    "Computadoras con acceso a internet, fax y fotocopiadora. Servicios con cargo en el lugar.",
  "servicos.representante": "Sala del representante comercial",
  "servicos.representanteTexto":
    "Sala reservada a los representantes comerciales, con computadoras, internet, red " +
    "inalámbrica para portátiles, fax y mesas de reunión.",
  "servicos.internacional": "Sala del visitante internacional",
  "servicos.internacionalTexto": "Atención al visitante extranjero.",
  "servicos.volumes": "Guardaequipajes",
  "servicos.volumesTexto": "En la recepción del evento. Servicio con cargo en el lugar.",
  "servicos.achados": "Objetos perdidos",
  "servicos.achadosTexto": "En el mostrador de atención al visitante de la feria.",

  "apoios.promocao": "Promoción y organización",
  "apoios.institucional": "Apoyo institucional",
  "apoios.patrocinio": "Patrocinio",
  "apoios.montadora": "Montadora oficial",
  "apoios.ciaAerea": "Aerolínea",
  "apoios.operadora": "Operador de viajes",
  "apoios.filiada": "Afiliada a",
  "apoios.local": "Sede",

  "contato.nome": "Nombre:",
  "contato.email": "Correo electrónico:",
  "contato.assunto": "Asunto:",
  "contato.mensagem": "Mensaje:",
  "contato.enviar": "Enviar",
  "contato.aguarde": "Espere",
  "contato.recusado": "¡Todos los campos son obligatorios!",
  "contato.enviado": "¡Mensaje enviado con éxito!",
  "contato.naoEnviado": "No se pudo enviar el mensaje. Revise su conexión e inténtelo de nuevo.",
  "contato.longoDemais": "El mensaje admite hasta 5.000 caracteres, y los demás campos hasta 200.",
  "contato.naoEnviadoFora": "El mensaje no se envió. Sigue en Contacto para intentarlo de nuevo.",
  "contato.maximo": "Como máximo {n} caracteres.",
  "contato.dicaNome": "Revise el nombre: al menos 2 caracteres.",
  "contato.dicaEmail": "Revise el correo electrónico.",
  "contato.dicaAssunto": "Revise el asunto: al menos 2 caracteres.",
  "contato.dicaMensagem": "Escriba al menos 5 caracteres.",
  "contato.conta": "{n} de {limite}",
  "contato.alerta": "Alerta",

  "local.local": "Ubicación",
  "local.rota": "Ruta",
  "local.planta": "Plano",
  "local.semConexao": "El mapa necesita conexión a internet.",
  "local.semPosicao": "No se pudo obtener su ubicación; revise la configuración del GPS.",
  "local.marcador": "Lugar del evento",
} as const satisfies Translation<typeof pt>;

/** Fails to compile, naming the key, where a placeholder differs from the Portuguese. */
export type Checked = Holds<PlaceholdersMatch<typeof pt, typeof screens>>;
