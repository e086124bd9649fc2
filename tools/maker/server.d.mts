/*
 * Types for starting the local maker server and learning its origin.
 */
import type { Server } from "node:http";
export function startMaker(options: {
  site: string;
  port?: number;
  host?: string;
  log?: (line: string) => void;
}): Promise<{ server: Server; origin: string }>;
