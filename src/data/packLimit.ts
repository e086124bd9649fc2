import { bytesLimit } from "../platform/request";

/**
 * The largest update answer accepted, in bytes: a setting of the build
 * (VITE_PACK_MAX_BYTES), the seed's limit unless set, since a pack holds at
 * most the seed's tables. The request reads no more; the checks refuse more.
 */
export const MAX_ANSWER_BYTES = bytesLimit(import.meta.env.VITE_PACK_MAX_BYTES, 16 * 1024 * 1024);
