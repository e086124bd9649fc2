/**
 * Types for the maker's keys and signed answers: a pack becomes text, that exact text is signed,
 * and the answer wraps the text with its signature.
 */
export interface MakerKeys {
  privateJwk: JsonWebKey;
  publicKey: string;
}
export interface PackContent {
  versao: number;
  tables: Record<string, unknown>;
  celebridadesSRC?: string;
}
export function generateMakerKeys(): Promise<MakerKeys>;
export function publicKeyOf(privateJwk: JsonWebKey): Promise<string>;
export function signText(privateJwk: JsonWebKey, text: string): Promise<string>;
export function packText(pack: PackContent): string;
export function answerText(signed: string, signature: string): string;
export function signedAnswer(privateJwk: JsonWebKey, pack: PackContent): Promise<string>;
