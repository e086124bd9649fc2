import type { Server } from "node:http";
export function startMaker(options: {
  site: string;
  port?: number;
  host?: string;
  /** Folder of the inbox file; the site's `.contato` unless given. */
  inbox?: string;
  log?: (line: string) => void;
}): Promise<{ server: Server; origin: string; inbox: string }>;
