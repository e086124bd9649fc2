/*
 * Call `fakeMaker` on a context before its pages load, since only requests made after its routes
 * are set get the faked answers. `recordPageShows` runs inside the page and leaves the mark that
 * tells when the page `pageOf` selects has ended its switch.
 */
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

export function chromiumPath(): string;
export const CHROMIUM_ARGS: readonly string[];
export const PHONE_LOCALE: string;
export function launch(): Promise<Browser>;
export const PHONE_VIEWPORT: Readonly<{ width: number; height: number }>;
export const MAKER_ORIGIN: string;
export const MAKER_HOST: string;
export const EMPTY_UPDATE: string;
export interface MakerAnswer {
  status: number;
  body: string;
}
export function fakeMaker(
  context: BrowserContext,
  answer?: (url: URL) => MakerAnswer | Promise<MakerAnswer>,
): Promise<string[]>;

declare global {
  interface Window {
    /** Routes of the pages switched to in this document, in order. */
    __paginas?: string[];
  }
}
export const SHOWN_MARK: string;
/**
 * The default spells out SHOWN_MARK's text because an init script cannot reach this module's
 * constants.
 */
export function recordPageShows(mark?: string): void;
export function pageOf(route: string): string;
export function throttleCpu(page: Page, rate: number): Promise<CDPSession>;
