// A fresh in-memory key-value store behind the platform's storage, for each fuzz session.

export function freshStorage(): Map<string, string> {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, String(value)),
  };
  Object.assign(globalThis, { window: { localStorage } });
  return items;
}
