import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

export function chromiumPath(): string;
export const CHROMIUM_ARGS: readonly string[];
export function launch(): Promise<Browser>;
export const PHONE_VIEWPORT: Readonly<{ width: number; height: number }>;
export const MAKER_ORIGIN: string;
export const MAKER_HOST: string;
export const EMPTY_UPDATE: string;
export function fakeMaker(
  context: BrowserContext,
  answer?: (url: URL) => { status: number; body: string },
): Promise<string[]>;
export const SHOWN_MARK: string;
export function recordPageShows(mark?: string): void;
export function pageOf(route: string): string;
export function throttleCpu(page: Page, rate: number): Promise<CDPSession>;
