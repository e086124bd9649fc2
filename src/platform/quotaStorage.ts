/**
 * For tests: a store in front of `backing` that holds `limit` characters of
 * keys and values in all, and refuses a write beyond that as a browser's full
 * store does. Not part of the app.
 */
export function quotaStorage(backing: Storage, limit: number): Storage {
  const used = () => {
    let n = 0;
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i) ?? "";
      n += key.length + (backing.getItem(key)?.length ?? 0);
    }
    return n;
  };
  const store: Pick<Storage, "getItem" | "setItem" | "removeItem"> = {
    getItem: (key) => backing.getItem(key),
    removeItem: (key) => backing.removeItem(key),
    setItem: (key, value) => {
      const before = backing.getItem(key);
      const after = used() - (before === null ? -key.length : before.length) + value.length;
      if (after > limit) {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      }
      backing.setItem(key, value);
    },
  };
  return store as Storage;
}
