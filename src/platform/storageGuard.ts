/**
 * Asks the browser to keep the site's storage (the database image and the
 * worker's store) when space runs short, instead of evicting it. Browsers
 * grant or refuse it by their own rules (an installed app usually gets it);
 * a refusal or a browser without the call changes nothing else.
 */
export async function keepStoredData(
  storage: Pick<StorageManager, "persist" | "persisted"> | undefined = globalThis.navigator
    ?.storage,
): Promise<boolean> {
  if (!storage?.persist) return false;
  try {
    if (await storage.persisted()) return true;
    return await storage.persist();
  } catch {
    return false;
  }
}
