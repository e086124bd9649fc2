/**
 * What the exhibitor card shows beside the exhibitor's own row: its brands,
 * the product categories it shows and the other exhibitors of its stand.
 * Each statement takes the exhibitor's id as its bound values.
 */
import type { ExpositorRow, MarcaRow, ProdutoRow } from "./schema";

export type MarcaDoExpositor = Pick<MarcaRow, "id" | "nome">;
export type ProdutoDoExpositor = Pick<ProdutoRow, "id" | "nome">;
export type VizinhoDeEstande = Pick<ExpositorRow, "id" | "nome" | "estande">;

/** The exhibitor's brands in name order. */
export const MARCAS_DO_EXPOSITOR_SQL =
  "SELECT id, nome FROM marca WHERE expositorId = ? ORDER BY nome, id";

/** Each product the exhibitor shows, once, in name order. */
export const PRODUTOS_DO_EXPOSITOR_SQL =
  "SELECT DISTINCT p.id AS id, p.nome AS nome FROM produtoExpositor pe " +
  "JOIN produto p ON p.id = pe.produtoId WHERE pe.expositorId = ? ORDER BY p.nome, p.id";

/**
 * The other exhibitors that share a stand number with this one. A stand is
 * one or more numbers joined by "/" ("831/832"); two exhibitors share the
 * stand when they have a number in common, compared whole ("83" is not in
 * "831") and without regard to spaces or the case of a letter ("13a").
 * Bound values: the exhibitor's id, twice.
 */
export const MESMO_ESTANDE_SQL =
  "WITH RECURSIVE numero(valor, resto) AS (" +
  "SELECT '', upper(replace(estande, ' ', '')) || '/' FROM expositor WHERE id = ? " +
  "UNION ALL SELECT substr(resto, 1, instr(resto, '/') - 1), substr(resto, instr(resto, '/') + 1) " +
  "FROM numero WHERE resto <> '') " +
  "SELECT DISTINCT e.id AS id, e.nome AS nome, e.estande AS estande FROM numero JOIN expositor e " +
  "ON instr('/' || upper(replace(e.estande, ' ', '')) || '/', '/' || numero.valor || '/') > 0 " +
  "WHERE numero.valor <> '' AND e.id <> ? AND e.nome IS NOT NULL ORDER BY e.nome, e.id";
