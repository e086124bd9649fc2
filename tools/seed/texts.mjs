// The fair's own texts: its description, the news, the programme and the
// celebrities' appearances. People named here are invented.

export const FAIR_NAME =
  "MORVENA – FEIRA INTERNACIONAL DE CALÇADOS, ARTEFATOS DE COURO E ACESSÓRIOS";

/**
 * The description is rich text: the fair's name in bold, then paragraphs parted by `<br><br>`. The
 * pieces are joined with nothing between them, so each one that breaks off in mid-sentence must
 * end with its own space. Its figures are typed by hand and must be kept in step with the data:
 * "quatro dias" agrees with the four rows of `DATA_EVENTO`, and "mais de quinhentos expositores"
 * with the 525 exhibitors of the 1× fair. A larger fair adds exhibitors but does not rewrite this
 * text.
 */
export const EVENTO = {
  titulo: "Meu evento",
  email: "contato@exemplo.com.br",
  apiUrl: "api.morvena.example",
  descricao:
    `<b>${FAIR_NAME}</b><br>` +
    "A Morvena é o principal ponto de encontro da cadeia produtiva do calçado, da bolsa e do " +
    "acessório de moda. Em quatro dias, fabricantes de todo o país apresentam as coleções " +
    "de primavera-verão a lojistas, representantes comerciais e compradores de mais de quarenta " +
    "países.<br><br>" +
    "No pavilhão, mais de quinhentos expositores ocupam as ruas de estandes com lançamentos de " +
    "calçados femininos, masculinos e infantis, bolsas, cintos, bijuterias, couros, componentes " +
    "e máquinas. A programação paralela reúne o Fórum Moda & Marketing, o Prêmio Vantora de " +
    "design, o talk show Prosalto e a presença de celebridades nos estandes.<br><br>" +
    "A entrada é gratuita, exclusiva para profissionais do setor, mediante credenciamento " +
    "pelo site ou na recepção da feira. O pavilhão abre das 10h às 20h, com praça " +
    "de alimentação, auditório, sanitários e balcão de informações junto à entrada principal.<br><br>",
};

// Titles are plain text; bodies are rich text with a lead sentence first.
// Some bodies keep the double spaces that the newsroom typed.
export const NOTICIAS = [
  {
    id: 3,
    data: "2013-06-05 04:00:00",
    titulo: "Morvena 2013 terá recorde de expositores no pavilhão",
    texto:
      "A edição de 2013 da Morvena já tem todos os estandes do pavilhão vendidos.<br><br>" +
      "São mais de quinhentas empresas de calçados, bolsas, acessórios, couros e componentes, " +
      "distribuídas em nove ruas e cinco corredores.  O número supera em doze por cento o da " +
      "edição anterior.<br><br>" +
      "Para atender à procura, a organização abriu o Pavilhão Anexo, com trinta estandes " +
      "dedicados a marcas estreantes e a pequenas fábricas.<br><br>" +
      "A planta completa pode ser consultada no aplicativo, na seção Expositores.",
  },
  {
    id: 4,
    data: "2013-06-04 18:30:00",
    titulo: "Fórum Moda & Marketing abre a programação da feira",
    texto:
      "O Fórum Moda & Marketing inaugura a programação paralela da Morvena na segunda-feira, " +
      "8 de julho.<br><br>" +
      "Ao longo da tarde, três palestras tratam de tendências para o verão 2014, de vitrinismo " +
      "e de marketing digital para a indústria calçadista.<br><br>" +
      "As vagas são limitadas à capacidade do auditório.   A inscrição é gratuita para " +
      "visitantes credenciados e pode ser feita no balcão de informações.",
  },
  {
    id: 5,
    data: "2013-06-01 09:00:00",
    titulo: "Credenciamento antecipado de lojistas vai até 5 de julho",
    texto:
      "Lojistas e compradores podem fazer o credenciamento antecipado até 5 de julho.<br><br>" +
      "Quem se cadastra com antecedência retira o crachá em balcões exclusivos e evita as filas " +
      "da recepção no primeiro dia.<br><br>" +
      "Depois dessa data, o credenciamento continua na recepção da feira, mediante apresentação " +
      "de documento que comprove a atuação no setor.",
  },
  {
    id: 6,
    data: "2013-06-03 10:00:00",
    titulo: "Celebridades confirmam presença nos estandes da Morvena",
    texto:
      "Doze sessões de autógrafos e fotos com artistas e personalidades estão confirmadas.<br><br>" +
      "As celebridades visitam os estandes das marcas que representam entre os dias 9 e 11 de " +
      "julho.  Os horários são divulgados no aplicativo, na seção Celebridades, e podem mudar " +
      "até a véspera.<br><br>" +
      "A organização recomenda chegar com antecedência aos estandes, que costumam lotar.",
  },
  {
    id: 7,
    data: "2013-05-30 14:00:00",
    titulo: "Rodada de negócios traz compradores de quarenta países",
    texto:
      "A rodada internacional de negócios deve reunir compradores de quarenta países.<br><br>" +
      "Os encontros, agendados previamente, acontecem em salas reservadas junto à praça de " +
      "alimentação.<br><br>" +
      "Na última edição, a rodada gerou expectativa de negócios de US$ 38 milhões para os doze " +
      "meses seguintes.   Empresas expositoras ainda podem se inscrever.",
  },
  {
    id: 8,
    data: "2013-05-29 00:00:00",
    titulo: "Prêmio Vantora de Design recebe inscrições até junho",
    texto:
      "Estão abertas as inscrições para o Prêmio Vantora de Design em Calçados e Acessórios.<br><br>" +
      "Podem concorrer estudantes e profissionais, com projetos inéditos nas categorias " +
      "calçado, bolsa e acessório.<br><br>" +
      "Os vencedores serão conhecidos na noite de 10 de julho, em cerimônia no auditório do " +
      "pavilhão.  Os projetos finalistas ficam expostos junto à entrada principal.",
  },
];

/**
 * The strands of the programme, each an id and a title. The second value of an `ATIVIDADE` row is
 * one of these ids: activities 1, 2, 3, 5 and 6 carry 1 and so belong to the forum, while activity
 * 8 carries 3, the Vantora prize. Renumbering a strand therefore means changing its activities as
 * well, or they would appear under another title. The larger-fair test expects five `listaEvento`
 * rows, so a strand added to the data changes that count too.
 */
export const LISTA_EVENTO = [
  [1, "FÓRUM MODA & MARKETING"],
  [2, "CERIMÔNIA ABERTURA"],
  [3, "VANTORA"],
  [4, "CELEBRIDADES"],
  [5, "PROSALTO"],
];

/**
 * The days of the fair, 8 to 11 July 2013, one row each with the id first and the day last,
 * written as midnight. The third value of an `ATIVIDADE` row is one of these ids, while the
 * activity's hours stand in its own start and end. Activity 7, for example, has day 2 and starts
 * at "2013-07-09 12:00:00". Moving a day means moving the activities' timestamps with it, and also
 * the dates written out in `NOTICIAS` and `CELEBRIDADES`, since none of them is computed from this
 * list.
 */
export const DATA_EVENTO = [
  [1, 1, "2013-07-08 00:00:00"],
  [2, 1, "2013-07-09 00:00:00"],
  [3, 1, "2013-07-10 00:00:00"],
  [4, 1, "2013-07-11 00:00:00"],
];

/**
 * The kinds of activity, each an id and a label; the fourth value of an `ATIVIDADE` row is one of
 * these ids. "Sem Categoria" is a real row with id 1, so an activity that is neither a talk nor a
 * debate still points to a kind instead of leaving the value empty: the opening, the closing
 * cocktail and the prize-giving all use it. The three activities of kind 2 are the "três
 * palestras" that the news item on the forum announces.
 */
export const TIPO_ATIVIDADE = [
  [1, "Sem Categoria"],
  [2, "Palestra"],
  [3, "Debate"],
];

/**
 * @param {string} title
 * @param {string} speaker
 * @param {string} role
 */
const talk = (title, speaker, role) => `${title}<br>${speaker}<br><i>${role}</i>`;

/**
 * Each row holds its id, then the ids of its strand, day and kind, its text, its start and its
 * end. Activity 9 reads 4, 2, 1: celebrities, 9 July, no category. Ids need not be consecutive, as
 * 5 follows 3. An end may equal the start, as in activities 6, 7 and 8, so a reader of these rows
 * must accept a length of zero. An end may also fall on a later day: activity 9 runs from 9 to 10
 * July but names only the day it starts. There `talk` gets descriptive lines in place of a speaker
 * and role.
 */
export const ATIVIDADE = [
  [
    1,
    1,
    1,
    1,
    talk("Abertura do Fórum Moda & Marketing", "Marta Ziliotto Calaza", "Coordenadora do Fórum"),
    "2013-07-08 13:30:00",
    "2013-07-08 13:55:00",
  ],
  [
    2,
    1,
    1,
    2,
    talk(
      "Tendências de moda para o verão 2014",
      "Renata Albernaz Sequeira",
      "Consultora de estilo e pesquisadora de tendências",
    ),
    "2013-07-08 14:00:00",
    "2013-07-08 15:25:00",
  ],
  [
    3,
    1,
    1,
    2,
    talk(
      "A vitrine que vende: o ponto de venda como mídia",
      "Gustavo Lemke Barbalho",
      "Especialista em visual merchandising",
    ),
    "2013-07-08 15:30:00",
    "2013-07-08 16:30:00",
  ],
  [
    5,
    1,
    1,
    2,
    talk(
      "Marketing digital para a indústria calçadista",
      "Patrícia Dellatorre Moreno",
      "Diretora de marketing e professora universitária",
    ),
    "2013-07-08 16:35:00",
    "2013-07-08 17:35:00",
  ],
  [
    6,
    1,
    1,
    1,
    talk("Encerramento e coquetel", "Marta Ziliotto Calaza", "Coordenadora do Fórum"),
    "2013-07-08 17:40:00",
    "2013-07-08 17:40:00",
  ],
  [
    7,
    2,
    2,
    1,
    talk(
      "Cerimônia oficial de abertura da Morvena 2013",
      "Osvaldo Tremea Kunzler",
      "Presidente da comissão organizadora",
    ),
    "2013-07-09 12:00:00",
    "2013-07-09 12:00:00",
  ],
  [
    8,
    3,
    3,
    1,
    talk("Entrega do Prêmio Vantora de Design", "Luciana Ferrandi Paz", "Mestre de cerimônias"),
    "2013-07-10 20:30:00",
    "2013-07-10 20:30:00",
  ],
  [
    9,
    4,
    2,
    1,
    talk(
      "Celebridades nos estandes",
      "Sessões de autógrafos e fotos",
      "Programação completa na seção Celebridades",
    ),
    "2013-07-09 20:30:00",
    "2013-07-10 20:30:00",
  ],
];

/**
 * The celebrities' appearances by day. `host` picks the hosting exhibitor: the
 * n-th placed exhibitor in id order, so the host is always a real row.
 */
export const CELEBRIDADES = [
  {
    day: "09 de Julho de 2013",
    items: [
      { role: "ATRIZ", name: "HELOÍSA BRANDINI", photo: 1, time: "17h00", host: 12 },
      { role: "APRESENTADORA DE TV", name: "TALITA VARELLO", photo: 2, time: "18h00", host: 57 },
      { role: "MODELO", name: "RENATA QUADROS LIMA", photo: 3, time: null, host: 140 },
    ],
  },
  {
    day: "10 de Julho de 2013",
    items: [
      { role: "CANTORA", name: "MAYARA SOLLIMAR", photo: 4, time: "15h30", host: 203 },
      { role: "ATRIZ", name: "HELOÍSA BRANDINI", photo: 1, time: "19h00", host: 12 },
    ],
  },
  {
    day: "11 de Julho de 2013",
    items: [
      { role: "ATOR", name: "DANILO PRESTES", photo: 5, time: "14h00", host: 88 },
      { role: "BLOGUEIRA DE MODA", name: "CAMILA TORVES", photo: 6, time: "15h00", host: 311 },
      {
        role: "EX-JOGADORA DE VÔLEI",
        name: "PRISCILA MARANGONI",
        photo: 7,
        time: "16h00",
        host: 265,
      },
      {
        role: "APRESENTADOR DE TV",
        name: "FERNANDO ALCÂNTARA RIOS",
        photo: 8,
        time: "16h30",
        host: 402,
      },
      { role: "MODELO", name: "JÚLIA BRESSANINI", photo: 9, time: "17h00", host: 177 },
      { role: "ATRIZ MIRIM", name: "SOFIA LAMPERT", photo: 10, time: null, host: 36 },
      { role: "CANTOR", name: "THIAGO MONFARDINI", photo: 11, time: "19h30", host: 450 },
    ],
  },
];
