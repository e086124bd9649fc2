import type { IncomingMessage, Server, ServerResponse } from "node:http";
export function staticHandler(root: string): (req: IncomingMessage, res: ServerResponse) => void;
export function serveStatic(
  root: string,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string }>;
export function listen(
  server: Server,
  options?: { port?: number; host?: string },
): Promise<{ server: Server; url: string }>;
