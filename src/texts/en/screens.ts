/*
 * Holds the English wording of the guide's screens as one flat table, looked up by the same dotted
 * keys as the Portuguese one. The Portuguese table is imported as a type only, so it shapes the
 * compile-time checks without being loaded from here at run time. Two checks work in turn: the
 * satisfies clause compares keys and plain or counted texts, then the Checked type compares the
 * placeholder names inside them. A text added to or dropped from the Portuguese table therefore
 * has to be added or dropped here as well before the program compiles.
 */
import type { Holds, PlaceholdersMatch, Translation } from "../catalogue";
import type { screens as pt } from "../pt/screens";

/**
 * The as const keeps each text's literal type, from which the placeholder names are read: "{nome}
 * — Stand {estande}" yields nome and estande, in whatever order they stand. Names stay Portuguese;
 * writing {name} would make Checked fail on that key. A text joined with + has only the type
 * string, so texts with placeholders are kept in one literal. No check compares wording:
 * busca.minhaVisitaVazia quotes the label of cartao.minhaVisita, and contato.longoDemais spells
 * out 5,000 and 200, so such pairs and limits must be changed by hand. The space ending prog.data,
 * prog.horario and prog.onde is part of the text.
 */
export const screens = {
  "lista.pesquisar": "Search",
  "lista.buscar": "Search...",
  "estande.numero": "Stand {estande}",
  "hora.intervalo": "{inicio} – {fim}",

  "guia.porExpositor": "Search by exhibitor",
  "guia.porProduto": "Search by product",
  "guia.porMarca": "Search by brand",
  "guia.outros": "OTHERS",

  "cartao.visitacao": "AT THE FAIR",
  "cartao.estande": "Stand",
  "cartao.website": "Website",
  "cartao.descricao": "Description",
  "cartao.verNaPlanta": "Show on the floor plan",
  "cartao.pavilhaoAnexo": "Annex hall",
  "cartao.minhaVisita": "My visit",
  "cartao.compartilhar": "Share",
  "cartao.visitado": "Visited",
  "cartao.nota": "Note",
  "cartao.notaDica": "What to see, whom to talk to…",
  "cartao.compartilhado": "{nome} — Stand {estande}",
  "cartao.marcas": "Brands",
  "cartao.produtos": "Products",
  "cartao.vizinhos": "Also at this stand",
  "cartao.linkCopiado": "Link copied",

  "planta.imagem": "Floor plan of the fair",
  "planta.ampliar": "Zoom in",
  "planta.reduzir": "Zoom out",
  "planta.voltarA": "Back to",
  "planta.estande": "Stand",
  "planta.marca": "{nome}, stand {estande}",
  "planta.marcaVisitada": "{marca} (visited)",

  "busca.minhaVisita": "My visit",
  "busca.minhaVisitaVazia":
    "Tap “My visit” on an exhibitor's card to plan your route through the fair.",
  "busca.compartilharLista": "Share list",
  "busca.verNaPlanta": "Show on the floor plan",
  "busca.visitado": "Visited",
  "busca.agoraNaFeira": "Now at the fair",
  "busca.semProgramacao": "The program is not available yet.",
  "busca.feiraAconteceu": "The fair took place {dias}.",
  "busca.feiraAcontece": "The fair runs {dias}.",
  "busca.nadaAgora": "Nothing on now or later today.",
  "busca.verProgramacao": "See the program",
  "busca.agora": "Now",
  "busca.aSeguir": "Next",
  "busca.nenhumResultado": "No results for “{busca}”",
  "busca.dica":
    "Check the spelling or try another word of the name, the brand, the product or the stand number.",
  "busca.marcaDe": "{expositor} · Stand {estande}",
  "busca.verExpositores": "See exhibitors",
  "busca.mostrarMais": "Show more ({n})",
  "busca.grupoExpositores": "Exhibitors",
  "busca.grupoMarcas": "Brands",
  "busca.grupoProdutos": "Products",
  "busca.listaTitulo": "My visit",
  "busca.listaCabecalho": "My visit to Morvena",
  "busca.listaItem": "{nome} — Stand {estande}",
  "busca.listaVisitado": "{item} (visited)",
  "busca.listaCopiada": "List copied",
  "busca.listaNaoCopiada": "The list could not be copied",

  "prog.forum": "FASHION & MARKETING FORUM",
  "prog.abertura": "OPENING CEREMONY",
  "prog.vantora": "VANTORA",
  "prog.celebridades": "CELEBRITIES",
  "prog.prosalto": "PROSALTO",
  "prog.data": "Date: ",
  "prog.horario": "Time: ",
  "prog.onde": "Where: ",
  "prog.palestrantes": "Speakers",
  "prog.atividades": "Activities",

  "amostra.atividade1": "Innovative waterproofing techniques for surfaces",
  "amostra.atividade2":
    "Advances in quality management systems for construction companies (PBQP-H)",
  "amostra.atividade3": "The importance of laboratory testing for the construction industry",
  "amostra.dia": "Monday, July 10, 2013",
  "amostra.hora1": "09:00 – 09:30",
  "amostra.hora2": "10:30 – 11:15",
  "amostra.hora3": "11:15 – 12:30",
  "amostra.perfil1":
    "Civil engineer who graduated from Universidade Terra Nova, with a master's degree in " +
    "building materials and a doctorate in building pathology. For fifteen years he has led " +
    "waterproofing and structural repair projects, and he teaches construction technology in " +
    "graduate courses.",
  "amostra.perfil4":
    "Architect and urban planner, specializing in quality management in civil construction. " +
    "He was quality manager at mid-sized construction firms and now advises companies in the " +
    "industry on setting up management systems and certifying building work. He is a guest " +
    "lecturer and the author of articles on productivity on the building site.",
  "amostra.atividadeDoPalestrante1": "Innovative waterproofing techniques for surfaces",
  "amostra.atividadeDoPalestrante2":
    "Advances in quality management systems for construction companies",
  "amostra.quando1": "July 10 – 10:30 to 11:15",
  "amostra.quando2": "July 11 – 12:30 to 13:00",

  "prosalto.dia1": "Wednesday, July 10, 2013",
  "prosalto.dia2": "Thursday, July 11, 2013",
  "prosalto.palestra1": "From sketch to shop window: the journey of a collection",
  "prosalto.palestra2": "Low-impact leather: the sustainable tannery",
  "prosalto.palestra3": "How the new generation buys shoes",
  "prosalto.palestra4": "Exporting is a must: new markets for footwear",
  "prosalto.palestra5": "Foot comfort and health: what the research says",
  "prosalto.palestra6": "Private labels in fashion retail",

  "noticias.nenhuma": "No news yet",
  "noticias.dica": "This is where you keep up with what is new at the fair.",
  "noticias.publicadoEm": "Published on",
  "noticias.fonte": "Source:",

  "feira.perfil": "Profile",
  "feira.numeros": "Figures",
  "feira.edicao2014": "2014",
  "feira.banner": "Morvena 2013",
  "feira.cartaz2014": "Morvena 2014, July 7 to 10",
  "feira.expositores": "Over 1,000 exhibitors",
  "feira.marcas": "Over 3,000 brands",
  "feira.area": "82,000 m²",
  "feira.visitantes": "Over 60,000 visitors",
  "info.info": "Info",
  "info.servicos": "Services",
  "info.servicosDaFeira": "Fair services",
  "info.utilidade": "Useful information",
  "info.credenciamento": "Accreditation",
  "info.credenciamentoTexto":
    "The fair is open to professionals of the leather and footwear trade only. Accreditation " +
    "is free on proof of professional activity (company registration number or business card).",
  "info.data": "Dates",
  "info.dias": "July 8 to 11, 2013",
  "info.horario1": "Monday to Wednesday: 10 am to 8 pm",
  "info.horario2": "Thursday: 10 am to 5 pm",
  "servicos.traslados": "Free shuttles",
  "servicos.trasladoHoteis": "Accredited hotels – fair pavilion",
  "servicos.trasladoMetro": "Vila Serrana metro station – fair pavilion",
  "servicos.necessidades": "Special needs",
  "servicos.necessidadesTexto":
    "Wheelchairs are lent free of charge, in limited numbers and subject to availability. " +
    "Ask at the fair's reception.",
  "servicos.central": "Service center",
  "servicos.centralTexto":
    "Computers with internet access, fax and photocopier. Services are charged on site.",
  "servicos.representante": "Sales representatives' room",
  "servicos.representanteTexto":
    "A room reserved for sales representatives, with computers, internet, a wireless network " +
    "for laptops, fax and meeting tables.",
  "servicos.internacional": "International visitors' room",
  "servicos.internacionalTexto": "Assistance for visitors from abroad.",
  "servicos.volumes": "Left luggage",
  "servicos.volumesTexto": "At the event's reception. Charged on site.",
  "servicos.achados": "Lost and found",
  "servicos.achadosTexto": "At the fair's visitor service desk.",

  "apoios.promocao": "Promotion and organization",
  "apoios.institucional": "Institutional support",
  "apoios.patrocinio": "Sponsorship",
  "apoios.montadora": "Official stand builder",
  "apoios.ciaAerea": "Airline",
  "apoios.operadora": "Travel operator",
  "apoios.filiada": "Member of",
  "apoios.local": "Venue",

  "contato.nome": "Name:",
  "contato.email": "Email:",
  "contato.assunto": "Subject:",
  "contato.mensagem": "Message:",
  "contato.enviar": "Send",
  "contato.aguarde": "Please wait",
  "contato.recusado": "All fields are required!",
  "contato.enviado": "Message sent successfully!",
  "contato.naoEnviado": "The message could not be sent. Check your connection and try again.",
  "contato.longoDemais": "The message takes up to 5,000 characters, the other fields up to 200.",
  "contato.naoEnviadoFora": "The message was not sent. It is still in Contact, to try again.",
  "contato.maximo": "At most {n} characters.",
  "contato.dicaNome": "Check the name: at least 2 characters.",
  "contato.dicaEmail": "Check the email address.",
  "contato.dicaAssunto": "Check the subject: at least 2 characters.",
  "contato.dicaMensagem": "Write at least 5 characters.",
  "contato.conta": "{n} of {limite}",
  "contato.alerta": "Alert",

  "local.local": "Venue",
  "local.rota": "Route",
  "local.planta": "Floor plan",
  "local.semConexao": "The map needs an internet connection.",
  "local.semPosicao": "Your location could not be found; check the GPS settings.",
  "local.marcador": "Fair venue",
} as const satisfies Translation<typeof pt>;

/** Fails to compile, naming the key, where a placeholder differs from the Portuguese. */
export type Checked = Holds<PlaceholdersMatch<typeof pt, typeof screens>>;
