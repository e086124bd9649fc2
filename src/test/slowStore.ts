/** A preference store holding `value` that answers its open only when told to. */
export function slowStore(value: string) {
  const open: { onsuccess?: () => void; result?: unknown } = {};
  const db = {
    close: () => undefined,
    transaction: () => ({
      objectStore: () => ({
        get: () => {
          const get: { onsuccess?: () => void; result: string } = { result: value };
          queueMicrotask(() => get.onsuccess?.());
          return get;
        },
      }),
    }),
  };
  open.result = db;
  const factory = { open: () => open } as unknown as IDBFactory;
  return { factory, answer: () => open.onsuccess?.() };
}
