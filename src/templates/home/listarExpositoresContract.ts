import type { ScreenContract } from "../../app/ScreenContract";

/** What the screen of the exhibitor index and its template share. */
export const listarExpositoresContract = { title: "Expositores" } as const satisfies ScreenContract;
