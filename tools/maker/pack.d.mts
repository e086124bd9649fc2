/**
 * Types for checking and signing an update pack, with the error that refusals throw.
 */
export class PackRefused extends Error {}
export interface BuiltPack {
  text: string;
  bytes: number;
  versao: number;
  tables: string[];
}
export function buildPack(
  app: Record<string, unknown>,
  options: { privateJwk: JsonWebKey; data: unknown; version: string; source?: string },
): Promise<BuiltPack>;
