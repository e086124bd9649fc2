import type { Seed } from "../data/seed";

/**
 * A small seed for the data store's tests, with the awkward cases of the real
 * one: a lower-case initial, a digit initial, an accented capital, a repeated
 * name, an exhibitor without a position, positions of 0 and brand rows with
 * extra numbers. Not part of the app.
 */
export const fixtureSeed = {
  evento: [
    [
      "Meu evento",
      "contato@example.com",
      "<b>FEIRA MORVENA DE CALÇADOS</b><br><br>Três dias de negócios.<br><br>",
      "api.example.com",
    ],
  ],
  noticia: [
    [
      3,
      "Morvena abre o credenciamento",
      "2013-05-29 00:00:00",
      "Inscrições abertas.<br><br>Veja  como.",
    ],
    [
      4,
      "Seminário de tendências confirmado",
      "2013-06-05 04:00:00",
      "Programação pronta.<br><br>Fim.",
    ],
  ],
  expositor: [
    [1, "ARTE EM COURO", "12", "arteemcouro.example.com", 200, 120],
    [2, "bella passo calçados", "13A/14A", "", 340, 0],
    [3, "3 IRMÃOS BOLSAS", "25", "tresirmaos.example.com"],
    [4, "ÍRIS ACESSÓRIOS", "", "", 1840, 1400],
    [5, "BOTAS DO SUL", "37/40", "botasdosul.example.com", 0, 300],
    [6, "ZANON COUROS", "8", "zanon.example.com", 900, 640],
    [7, "BOTAS DO SUL", "41", "", 910, 650],
  ],
  produto: [
    [1, "BOLSAS"],
    [2, "CALÇADOS FEMININOS"],
    [3, "ÓCULOS"],
  ],
  produtoExpositor: [
    [1, 1, 1],
    [2, 1, 2],
    [3, 2, 2],
    [4, 5, 2],
    [5, 6, 1],
  ],
  marca: [
    [1, "ARTE EM COURO", 1],
    [2, "PELLE FINA", 1, 3, 0],
    [3, "BELLA PASSO", 2],
    [4, "SULINA", 5, 12, 7],
    [5, "ZANON", 6],
  ],
  listaEvento: [
    [1, "SEMINÁRIO DE TENDÊNCIAS"],
    [2, "RODADA DE NEGÓCIOS"],
    [3, "CELEBRIDADES"],
  ],
  dataEvento: [
    [1, 1, "2013-07-08 00:00:00"],
    [2, 1, "2013-07-09 00:00:00"],
  ],
  tipoAtividade: [
    [1, "Sem Categoria"],
    [2, "Palestra"],
    [3, "Debate"],
  ],
  atividade: [
    [1, 1, 1, 1, "Abertura oficial", "2013-07-08 13:30:00", "2013-07-08 13:55:00"],
    [
      2,
      1,
      1,
      2,
      "Cores do verão<br><i>Mariana Duarte, estilista</i>",
      "2013-07-08 14:00:00",
      "2013-07-08 15:25:00",
    ],
    [5, 3, 2, 1, "Noite das celebridades", "2013-07-09 20:30:00", "2013-07-10 20:30:00"],
  ],
  celebridades:
    '<li data-role="list-divider"><h3> 09 de Julho de 2013 </h3></li>  ' +
    '<li><h2>(ATRIZ)</h2><p class="ui-li-aside"><b>Luíza Prado</b></p>' +
    '<img src="imgs/celebridades/01.jpg"><p class="ui-li-aside"><b>17h00</b> - Estande: ZANON COUROS</p></li>',
} as const satisfies Seed;
