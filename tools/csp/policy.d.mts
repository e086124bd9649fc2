/*
 * Types the build-time rewriting of a page's content policy: the plugin passes the meta tag's
 * policy through `buildPolicy`, which adds sources first, then drops directives.
 */
import type { Plugin } from "vite";

type Sources = Readonly<Record<string, readonly string[]>>;

export const MAPS_EXTRA: Sources;
export const MAPS_DROPPED: readonly string[];
export const DEV_EXTRA: Sources;
export const DEV_DROPPED: readonly string[];
export const DEFAULT_MAKER_ORIGIN: string;
/**
 * With `default-src 'self'` and no `img-src`, adding `blob:` to `img-src` gives `img-src 'self'
 * blob:`.
 */
export function widenPolicy(policy: string, extra: Sources): string;
export function dropDirectives(policy: string, names: readonly string[]): string;
/**
 * An http origin yields two `connect-src` entries, an https one a single entry.
 */
export function makerSources(origin: string): Sources;
export function pagePolicy(html: string): string | undefined;
export function rewritePagePolicy(html: string, change: (policy: string) => string): string;
export function widenPagePolicy(html: string, extra: Sources): string;
export function buildPolicy(
  policy: string,
  options: { makerOrigin: string; maps?: boolean; dev?: boolean },
): string;
export function contentPolicy(options: { makerOrigin: string; maps?: boolean }): Plugin;
