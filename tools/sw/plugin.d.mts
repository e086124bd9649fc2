/*
 * Types the offline worker's build plugin for TypeScript code importing it.
 */
import type { Plugin } from "vite";
export function offlineWorker(): Plugin;
