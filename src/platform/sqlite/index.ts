export type { ImageStore } from "./imageStore";
export { memoryStore } from "./imageStore";
export { openDatabase } from "./openDatabase";
export { runTransaction, selectRows } from "./promises";
export { rowsOf } from "./rows";
export type * from "./types";
