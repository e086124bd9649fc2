import * as dataVersion from "../../src/data/dataVersion";
import { parseSeed } from "../../src/data/seed";
import { SEED_VERSION, tableValues } from "../../src/data/seedLoad";
import * as updatePack from "../../src/data/updatePack";
import { unwrapCallback } from "../../src/platform/request";
import * as sqlite from "../../src/platform/sqlite";

/** The app's modules as appModules.mjs hands them to the maker's tools, for their tests. */
export const app = {
  ...updatePack,
  ...dataVersion,
  parseSeed,
  tableValues,
  SEED_VERSION,
  unwrapCallback,
  ...sqlite,
};
