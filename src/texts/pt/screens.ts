import type { Texts } from "../catalogue";

/**
 * The texts of the screens themselves, loaded with the first screen's
 * template (every screen but home). The fair's data (names, news, the
 * celebrities' list, activity titles and categories) is never here: it is
 * shown as stored.
 */
export const screens = {
  // Lists and their search forms
  "lista.pesquisar": "Pesquisar",
  "lista.buscar": "Buscar...",
  "estande.numero": "Estande {estande}",
  "hora.intervalo": "{inicio} às {fim}",

  // The exhibitor guide
  "guia.porExpositor": "Busca por expositor",
  "guia.porProduto": "Busca por produto",
  "guia.porMarca": "Busca por marca",
  "guia.outros": "OUTROS",

  // The exhibitor's card
  "cartao.visitacao": "VISITAÇÃO",
  "cartao.estande": "Estande",
  "cartao.website": "Website",
  "cartao.descricao": "Descrição",
  "cartao.verNaPlanta": "Ver na planta",
  "cartao.pavilhaoAnexo": "Pavilhão anexo",
  "cartao.minhaVisita": "Minha visita",
  "cartao.compartilhar": "Compartilhar",
  "cartao.visitado": "Visitado",
  "cartao.nota": "Nota",
  "cartao.notaDica": "O que ver, com quem falar…",
  "cartao.compartilhado": "{nome} — Estande {estande}",
  "cartao.marcas": "Marcas",
  "cartao.produtos": "Produtos",
  "cartao.vizinhos": "Também neste estande",
  "cartao.linkCopiado": "Link copiado",

  // The floor plan
  "planta.imagem": "Planta da feira",
  "planta.ampliar": "Ampliar",
  "planta.reduzir": "Reduzir",
  "planta.voltarA": "Voltar a",
  "planta.estande": "Estande",
  "planta.marca": "{nome}, estande {estande}",
  "planta.marcaVisitada": "{marca} (visitado)",

  // Wayfinding on the plan: the find field, a booth's sheet, the walks
  "caminho.buscar": "Ir para estande ou expositor",
  "caminho.comoChegar": "Como chegar",
  "caminho.estouAqui": "Estou aqui",
  "caminho.visitado": "Visitado",
  "caminho.roteiro": "Roteiro",
  "caminho.anexo": "Pavilhão anexo",
  "caminho.fechar": "Fechar",
  "caminho.semExpositor": "Nenhum expositor neste estande.",
  "caminho.naMinhaVisita": "Minha visita",
  "caminho.vocePorAqui": "Você está neste estande.",
  "caminho.voceEstaAqui": "Você está aqui",
  "caminho.foraDaPlanta": "Pavilhão anexo, fora desta planta",
  "caminho.roteiroFeito": "Todos os estandes da sua visita na planta já foram visitados.",
  "caminho.roteiroVazio": "Nenhum estande da sua visita nesta planta.",
  "caminho.ilha": "Ilha {estande}",
  "caminho.distancia": "≈ {metros} m, {minutos} min",
  "caminho.desdeEntrada": "{distancia} desde a entrada principal",
  "caminho.desdeEstande": "{distancia} desde o estande {estande}",
  "caminho.parada": "Parada {ordem} do roteiro",
  "caminho.paradas": { one: "{n} estande", other: "{n} estandes" },
  "caminho.resumo": "{paradas} · {trecho}",
  "caminho.nada": "Nada encontrado para “{busca}”",

  // The search over everything, "Minha visita" and "Agora na feira"
  "busca.minhaVisita": "Minha visita",
  "busca.minhaVisitaVazia":
    "Toque em “Minha visita” no cartão de um expositor para montar o seu roteiro pela feira.",
  "busca.compartilharLista": "Compartilhar lista",
  "busca.verNaPlanta": "Ver na planta",
  "busca.visitado": "Visitado",
  "busca.agoraNaFeira": "Agora na feira",
  "busca.semProgramacao": "A programação ainda não está disponível.",
  "busca.feiraAconteceu": "A feira aconteceu {dias}.",
  "busca.feiraAcontece": "A feira acontece {dias}.",
  "busca.nadaAgora": "Nenhuma atividade agora nem mais tarde hoje.",
  "busca.verProgramacao": "Ver a programação",
  "busca.agora": "Agora",
  "busca.aSeguir": "A seguir",
  "busca.nenhumResultado": "Nenhum resultado para “{busca}”",
  "busca.dica":
    "Confira a grafia ou tente outra palavra do nome, a marca, o produto ou o número do estande.",
  "busca.marcaDe": "{expositor} · Estande {estande}",
  "busca.verExpositores": "Ver expositores",
  "busca.mostrarMais": "Mostrar mais ({n})",
  "busca.grupoExpositores": "Expositores",
  "busca.grupoMarcas": "Marcas",
  "busca.grupoProdutos": "Produtos",
  "busca.listaTitulo": "Minha visita",
  "busca.listaCabecalho": "Minha visita na Morvena",
  "busca.listaItem": "{nome} — Estande {estande}",
  "busca.listaVisitado": "{item} (visitado)",
  "busca.listaCopiada": "Lista copiada",
  "busca.listaNaoCopiada": "Não foi possível copiar a lista",

  // The programme
  "prog.forum": "FÓRUM MODA & MARKETING",
  "prog.abertura": "CERIMÔNIA ABERTURA",
  "prog.vantora": "VANTORA",
  "prog.celebridades": "CELEBRIDADES",
  "prog.prosalto": "PROSALTO",
  "prog.data": "Data: ",
  "prog.horario": "Horário: ",
  "prog.onde": "Onde: ",
  "prog.palestrantes": "Palestrantes",
  "prog.atividades": "Atividades",

  // "Minha agenda": the visitor's starred activities
  "agenda.estrela": "Minha agenda",
  "agenda.entrada": "Minha agenda",
  "agenda.vazia":
    "Sua agenda está vazia. Toque na estrela de uma atividade da programação para guardá-la aqui.",
  "agenda.verProgramacao": "Ver a programação",
  "agenda.semData": "Sem data",
  "agenda.conflito": "Conflito de horário",
  "agenda.cancelada": "Atividade cancelada",
  "agenda.alterado": "Horário alterado: era {era}",
  "agenda.eraDia": "{dia}, {hora}",
  "agenda.adicionar": "Adicionar ao calendário",
  "agenda.exportar": "Exportar agenda",
  "agenda.baixado": "Arquivo de calendário salvo",
  "agenda.falhou": "Não foi possível criar o arquivo",
  "agenda.naProgramacao": "Na programação da feira",

  // Home's entries once their lines are read (after the first paint)
  "inicio.agendaTotal": { one: "{n} atividade", other: "{n} atividades" },
  "inicio.visitaTotal": { one: "{n} expositor", other: "{n} expositores" },
  "inicio.agendaMudou": "Programação alterada",

  // The bar that says a starred activity is about to begin
  "lembrete.comeca": "Começa em {minutos} min: {titulo}",
  "lembrete.fechar": "Fechar",

  // The programme's sample activities and speakers, fixed in the guide
  "amostra.atividade1": "Técnicas inovadoras de impermeabilização de superficies",
  "amostra.atividade2":
    "Avanços no sistema de gestão da qualidade para empresas construtoras (PBQP-H)",
  "amostra.atividade3": "Importância de ensaios paboratoriais para o setor da construção civil",
  "amostra.dia": "Segunda, 10 de julho de 2013",
  "amostra.hora1": "09:00h - 09:30h",
  "amostra.hora2": "10:30h - 11:15h",
  "amostra.hora3": "11:15h - 12:30h",
  "amostra.perfil1":
    "Engenheiro civil formado pela Universidade Terra Nova, mestre em materiais de construção " +
    "e doutor em patologia das edificações. Há quinze anos coordena projetos de " +
    "impermeabilização e de recuperação de estruturas, e leciona tecnologia das construções " +
    "em cursos de pós-graduação.",
  "amostra.perfil4":
    "Arquiteto e urbanista, especialista em gestão da qualidade na construção civil. Foi " +
    "gerente de qualidade em construtoras de médio porte e hoje orienta empresas do setor na " +
    "implantação de sistemas de gestão e na certificação de obras. É professor convidado e " +
    "autor de artigos sobre produtividade no canteiro.",
  "amostra.atividadeDoPalestrante1": "Técnicas inovadoras de impermeabilização de superficies",
  "amostra.atividadeDoPalestrante2":
    "Avanços no sistema de gestão da qualidade para empresas construtoras",
  "amostra.quando1": "10 de julho - 10:30 às 11:15",
  "amostra.quando2": "11 de julho - 12:30 às 13:00",

  // The talk show's days and talks, fixed in the guide
  "prosalto.dia1": "Quarta-feira, 10 de Julho de 2013",
  "prosalto.dia2": "Quinta-feira, 11 de Julho de 2013",
  "prosalto.palestra1": "Do esboço à vitrine: o caminho de uma coleção",
  "prosalto.palestra2": "Couro de baixo impacto: o curtume sustentável",
  "prosalto.palestra3": "Como a nova geração compra calçados",
  "prosalto.palestra4": "Exportar é preciso: novos mercados para o calçado",
  "prosalto.palestra5": "Conforto e saúde dos pés: o que dizem as pesquisas",
  "prosalto.palestra6": "Marca própria no varejo de moda",

  // News
  "noticias.nenhuma": "Nenhuma notícia adicionada",
  "noticias.dica": "Neste espaço você fica por dentro das novidades sobre o evento.",
  "noticias.publicadoEm": "Publicado em",
  "noticias.fonte": "Fonte:",

  // The fair's information screens
  "feira.perfil": "Perfil",
  "feira.numeros": "Números",
  "feira.edicao2014": "2014",
  "feira.banner": "Morvena 2013",
  "feira.cartaz2014": "Morvena 2014, de 7 a 10 de julho",
  "feira.expositores": "Mais de 1.000 Expositores",
  "feira.marcas": "Mais de 3.000 marcas",
  "feira.area": "82 mil m²",
  "feira.visitantes": "Mais de 60 mil visitantes",
  "info.info": "Info",
  "info.servicos": "Serviços",
  "info.servicosDaFeira": "Serviços da feira",
  "info.utilidade": "Utilidade",
  "info.credenciamento": "Credenciamento",
  "info.credenciamentoTexto":
    "A entrada na feira é exclusiva para profissionais do setor coureiro-calçadista. " +
    "O credenciamento é gratuito, mediante comprovação da atividade profissional " +
    "(CNPJ ou cartão de visita).",
  "info.data": "Data",
  "info.dias": "8 a 11 de julho de 2013",
  "info.horario1": "Segunda a quarta-feira: das 10h às 20h",
  "info.horario2": "Quinta-feira: das 10h às 17h",
  "servicos.traslados": "Traslados Gratuitos",
  "servicos.trasladoHoteis": "Hotéis credenciados – pavilhão da feira",
  "servicos.trasladoMetro": "Estação Vila Serrana do metrô – pavilhão da feira",
  "servicos.necessidades": "Necessidades especiais",
  "servicos.necessidadesTexto":
    "Empréstimo gratuito de cadeiras de rodas, em número limitado e sujeito à disponibilidade. " +
    "Informe-se na recepção da feira.",
  "servicos.central": "Central de Serviços",
  "servicos.centralTexto":
    "Computadores com acesso à internet, fax e copiadora. Serviços cobrados no local.",
  "servicos.representante": "Sala do Representante Comercial",
  "servicos.representanteTexto":
    "Sala reservada aos representantes comerciais, com computadores, internet, rede sem fio " +
    "para notebooks, fax e mesas para reuniões.",
  "servicos.internacional": "Sala do Visitante Internacional",
  "servicos.internacionalTexto": "Atendimento ao visitante estrangeiro.",
  "servicos.volumes": "Guarda Volumes",
  "servicos.volumesTexto": "Na recepção do evento. Serviço cobrado no local.",
  "servicos.achados": "Achados e perdidos",
  "servicos.achadosTexto": "No balcão de atendimento ao visitante da feira.",

  // Supporters
  "apoios.promocao": "Promoção e Organização",
  "apoios.institucional": "Apoio Institucional",
  "apoios.patrocinio": "Patrocínio",
  "apoios.montadora": "Montadora Oficial",
  "apoios.ciaAerea": "Cia. Aérea",
  "apoios.operadora": "Operadora de Viagem",
  "apoios.filiada": "Filiada à",
  "apoios.local": "Local de Realização",

  // Contact
  "contato.nome": "Nome:",
  "contato.email": "Email:",
  "contato.assunto": "Assunto:",
  "contato.mensagem": "Mensagem:",
  "contato.enviar": "Enviar",
  "contato.aguarde": "Aguarde",
  "contato.recusado": "Todos os campos são obrigatórios!",
  "contato.enviado": "Mensagem enviada com sucesso!",
  "contato.naoEnviado":
    "Não foi possível enviar a mensagem. Verifique sua conexão e tente novamente.",
  "contato.longoDemais": "A mensagem aceita até 5.000 caracteres, e os outros campos até 200.",
  "contato.naoEnviadoFora":
    "A mensagem não foi enviada. Ela continua no Contato para tentar de novo.",
  "contato.maximo": "No máximo {n} caracteres.",
  "contato.dicaNome": "Confira o nome: pelo menos 2 caracteres.",
  "contato.dicaEmail": "Confira o e-mail.",
  "contato.dicaAssunto": "Confira o assunto: pelo menos 2 caracteres.",
  "contato.dicaMensagem": "Escreva pelo menos 5 caracteres.",
  "contato.conta": "{n} de {limite}",
  "contato.alerta": "Alerta",

  // The venue map and the route
  "local.local": "Local",
  "local.rota": "Rota",
  "local.planta": "Planta",
  "local.semConexao": "O mapa precisa de conexão com a internet.",
  "local.semPosicao": "Não foi possível obter sua localização, verifique as configurações do GPS.",
  "local.marcador": "Local do evento",
} as const satisfies Texts;
