import type { Server } from "node:http";
export function serveStatic(
  root: string,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string }>;
/** The port `npm start` serves on unless PORT says otherwise. */
export const DEFAULT_PORT: number;
