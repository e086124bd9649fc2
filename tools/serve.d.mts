/*
 * Types the static file server of serve.mjs for TypeScript importers: staticHandler answers
 * requests from a folder, serveStatic puts it in a server, and listen opens the port and resolves
 * with the address.
 */
import type { IncomingMessage, Server, ServerResponse } from "node:http";
export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => void;
export function serveStatic(
  root: string,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string }>;
/** The port `npm start` serves on unless PORT says otherwise. */
export const DEFAULT_PORT: number;
export function listen(
  server: Server,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string }>;
export const IMMUTABLE: string;
export const REVALIDATE: string;
export const SECURITY_HEADERS: Readonly<Record<string, string>>;
export const FRAME_ANCESTORS: string;
export function acceptedEncodings(header: string | undefined): Set<string>;
export function pageHeaders(html: string): Record<string, string>;
export function sitePath(url: string | undefined): string | undefined;
