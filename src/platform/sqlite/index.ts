export { ImageChangedError, type ImageStore, memoryStore } from "./imageStore";
export { type OpenOptions, openDatabase } from "./openDatabase";
export { runTransaction, selectRows } from "./promises";
export { rowsOf } from "./rowsOf";
export type * from "./types";
