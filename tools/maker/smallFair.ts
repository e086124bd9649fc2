import { celebritiesMarkup } from "../seed/celebridades.mjs";

/**
 * A small data set of the fair, right by every check of the organisers'
 * workbook: exhibitors on stands of the hall (one in the annex, one without
 * a stand), two days, an activity with a title over three lines, a news body
 * with a run of spaces, two celebrities, one at a time still to be fixed.
 */
export const smallFair = {
  tables: {
    evento: [["Meu evento", "contato@exemplo.com.br", "<b>FEIRA MORVENA</b><br>", "api.exemplo"]],
    noticia: [
      [
        3,
        "Credenciamento aberto para a Morvena",
        "2013-05-29 10:30:00",
        "As inscrições começam hoje.<br><br>Traga  o documento.",
      ],
    ],
    expositor: [
      [1, "CALÇADOS RIBEIRA", "1", "www.calcadosribeira.com.br", 200, 120],
      [2, "BOLSAS TEJO", "101/102", "", 320, 260],
      [3, "COUROS DO MINHO", "903", "www.courosdominho.com.br"],
      [4, "ATELIÊ SERRA DA ESTRELA", "300", "www.atelieserra.com.br", 820, 610],
      [5, "CINTOS ALVORADA", "", ""],
    ],
    produto: [
      [1, "BOLSAS"],
      [2, "CALÇADOS FEMININOS"],
      [3, "CINTOS"],
    ],
    produtoExpositor: [
      [1, 1, 2],
      [2, 2, 1],
      [3, 4, 1],
      [4, 4, 3],
      [5, 5, 3],
    ],
    marca: [
      [1, "RIBEIRA", 1],
      [2, "TEJO", 2],
      [3, "SERRA", 4],
      [4, "ALVORADA", 5],
    ],
    listaEvento: [
      [1, "FÓRUM DE MODA"],
      [2, "CELEBRIDADES"],
    ],
    dataEvento: [
      [1, 1, "2013-07-08 00:00:00"],
      [2, 1, "2013-07-09 00:00:00"],
    ],
    tipoAtividade: [
      [1, "Sem Categoria"],
      [2, "Palestra"],
    ],
    atividade: [
      [
        1,
        1,
        1,
        2,
        "Tendências do verão<br>Inês Carvalho<br><i>Estilista</i>",
        "2013-07-08 14:00:00",
        "2013-07-08 15:00:00",
      ],
      [2, 2, 2, 1, "Sessão de autógrafos", "2013-07-09 17:00:00", "2013-07-09 17:00:00"],
    ],
  },
  celebridadesSRC: celebritiesMarkup([
    {
      day: "09 de Julho de 2013",
      items: [
        {
          role: "ATRIZ",
          name: "MARTA PEIXOTO",
          photo: "01.jpg",
          time: "17h00",
          host: "BOLSAS TEJO",
        },
        {
          role: "MODELO",
          name: "RITA VALADARES",
          photo: "02.jpg",
          time: null,
          host: "CALÇADOS RIBEIRA",
        },
      ],
    },
  ]),
};
