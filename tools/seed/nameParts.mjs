// Made-up parts of names for the larger fairs, where the 1× fair's lists
// would repeat every name many times: invented family names put together
// from beginnings and endings in the manner of the shoe-making valleys,
// invented place names, brand words, and the unusual initials (a lower-case
// letter, a number, an accented capital) that every hall has a few of.
// Every name made from them is invented for the fair; none is a real company's.

/** Beginnings and endings of invented family names of Italian descent. */
export const FAMILY_STARTS = [
  "ALBERA",
  "BALDE",
  "BERTA",
  "BORTO",
  "CALDE",
  "CANDI",
  "CASA",
  "COLO",
  "CORA",
  "DALLA",
  "DELLA",
  "FABRI",
  "FERRO",
  "FIORA",
  "GALVA",
  "GASPA",
  "GRANDE",
  "LANZA",
  "LORE",
  "LUNA",
  "MANTO",
  "MENE",
  "MORA",
  "NARDE",
  "ORSA",
  "PASQUA",
  "PELLE",
  "PIZZO",
  "SALVA",
  "SPERA",
  "TOMA",
  "TREVI",
  "VALE",
  "VEDO",
  "VIDA",
  "ZANCA",
  "ZILIA",
  "BRUNA",
];
export const FAMILY_ENDS = [
  "NI",
  "NELLO",
  "TTO",
  "ZZI",
  "SSIN",
  "RIN",
  "GNOL",
  "NATTO",
  "RELLO",
  "LIN",
  "SSO",
  "VAN",
  "DIN",
  "GOTTI",
];

/** Beginnings and endings of invented family names of German descent. */
export const GERMAN_STARTS = [
  "HAUS",
  "KAPP",
  "ENGEL",
  "FOLL",
  "WALL",
  "KORN",
  "HOFF",
  "STEIN",
  "WEIS",
  "ROTH",
  "KLEIN",
  "BRAND",
  "LAUT",
  "GRUN",
];
export const GERMAN_ENDS = ["MANN", "ER", "BERG", "HAUER", "MEIER", "BACH", "DORF", "FELD", "LER"];

/** Invented place names: a kind of place and what it is called. */
export const PLACE_KINDS = [
  "VALE",
  "SERRA",
  "MORRO",
  "CAMPO",
  "PASSO",
  "LINHA",
  "COXILHA",
  "ARROIO",
];
export const PLACE_NAMES = [
  "ALTO",
  "BONITO",
  "VERDE",
  "AZUL",
  "DOURADO",
  "FUNDO",
  "REAL",
  "NOVO",
  "GRANDE",
  "CLARO",
  "BELO",
  "FORMOSO",
  "SERENO",
  "DAS FLORES",
  "DOS PINHEIROS",
  "DAS PALMEIRAS",
  "DO SOL",
  "DA LUA",
  "DAS ÁGUAS",
  "DO MEIO",
];

/** Beginnings and endings of invented brand words. */
export const BRAND_HEADS = [
  "ALE",
  "BELI",
  "CARI",
  "DANI",
  "ELI",
  "FLAVI",
  "GIO",
  "ISA",
  "JU",
  "LAVI",
  "LIVI",
  "MARI",
  "NATA",
  "OLI",
  "PAU",
  "RAFA",
  "SOFI",
  "TALI",
  "VIVI",
  "ZELI",
  "BRAV",
  "CALI",
  "DUN",
  "FERR",
  "GALL",
  "LEV",
  "MARZ",
  "NOV",
  "RIV",
  "SOLL",
  "VELL",
];
export const BRAND_TAILS = [
  "NA",
  "ANA",
  "ELLA",
  "ETTA",
  "ANE",
  "SSA",
  "ORA",
  "INE",
  "ELLO",
  "OLLI",
];

/**
 * What a special name ends with, and the kind of company it names.
 * @type {readonly [string, string][]}
 */
export const SPECIAL_SUFFIXES = [
  ["CALÇADOS", "calcados"],
  ["BOLSAS", "bolsas"],
  ["ACESSÓRIOS", "acessorios"],
  ["COUROS", "couros"],
  ["BOTAS", "botas"],
  ["KIDS", "infantil"],
  ["ESPORTES", "esportivo"],
  ["SOLADOS", "componentes"],
];

/** Names written with a lower-case letter first: that letter and a word. */
export const LOWER_LETTERS = ["e", "i", "o", "u"];
export const LOWER_WORDS = [
  "SOLA",
  "PASSO",
  "BOLSA",
  "COURO",
  "SAPATO",
  "SALTO",
  "BOTA",
  "CINTO",
  "TRAMA",
  "FIVELA",
  "PALMILHA",
  "TRILHA",
];

/** Names that begin with a number: the number and a word. */
export const NUMBER_WORDS = [
  "ESTAÇÕES",
  "IRMÃOS",
  "LÉGUAS",
  "PASSOS",
  "ESTRELAS",
  "CORAÇÕES",
  "CAMINHOS",
  "VENTOS",
];

/** Words that begin with an accented capital. */
export const ACCENTED_WORDS = [
  "ÁGATA",
  "ÂMBAR",
  "ÉBANO",
  "ÉDEN",
  "ÍRIS",
  "ÓPERA",
  "ÚNICA",
  "ÁUREA",
  "ÉPOCA",
  "ÍMPAR",
  "ÓPALA",
  "ÂNCORA",
  "ÉLAN",
  "ÍNDIGO",
  "ÓRBITA",
  "ÁGIL",
  "ÊXITO",
  "ÔNIX",
  "ÁRTICO",
  "ÚLTIMA MODA",
];

/** Brands with an unusual first character: one a number, one or two accented. */
export const DIGIT_BRANDS = ["3D CONFORT", "7 LÉGUAS", "10 PASSOS", "2 CORAÇÕES", "5 ESTRELAS"];
export const ACCENTED_BRANDS = ["ÉLAN PASSOS", "ÂMBAR BIJOUX", "ÍRIS SHOES", "ÓPALA PRATA"];
