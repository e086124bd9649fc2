/**
 * Picks the built site's files by name and size, then writes their compressed copies.
 */
export const MIN_SIZE: number;
export function compressible(path: string): boolean;
export function compressFile(file: string): boolean;
export function compressSite(root: string): string[];
