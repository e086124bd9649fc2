/**
 * Types the path of the seed data from buildSeed through serializeSeed to text and back through
 * parseSeedFile, with lists of positional rows whose length may vary, such as exhibitors of 4 or 6
 * values.
 */
export type SeedRow = readonly (string | number)[];

export interface SeedObject {
  evento: SeedRow[];
  noticia: SeedRow[];
  expositor: SeedRow[];
  produto: SeedRow[];
  produtoExpositor: SeedRow[];
  marca: SeedRow[];
  listaEvento: SeedRow[];
  dataEvento: SeedRow[];
  tipoAtividade: SeedRow[];
  atividade: SeedRow[];
  celebridades: string;
}

export function random(seed: number): {
  next(): number;
  int(n: number): number;
  pick<T>(list: readonly T[]): T;
  shuffle<T>(list: readonly T[]): T[];
};

export function buildSeed(): SeedObject;
export function serializeSeed(seed: SeedObject): string;
export function parseSeedFile(text: string): SeedObject;
