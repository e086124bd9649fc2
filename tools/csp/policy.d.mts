import type { Plugin } from "vite";

export const MAPS_EXTRA: Readonly<Record<string, readonly string[]>>;
export function widenPolicy(
  policy: string,
  extra: Readonly<Record<string, readonly string[]>>,
): string;
export function widenPagePolicy(
  html: string,
  extra: Readonly<Record<string, readonly string[]>>,
): string;
export function mapsPolicy(enabled: boolean): Plugin;
