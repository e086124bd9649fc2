export type { ImageStore } from "./imageStore";
export { memoryStore } from "./imageStore";
export { openDatabase } from "./openDatabase";
export type * from "./types";
