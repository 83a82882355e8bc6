// A store of values made on first request, so drawing that repeats every frame makes each thing once.

/** The value kept under `key`, made by `make` the first time it is asked for. */
export function cached<K, V>(store: Map<K, V>, key: K, make: (key: K) => V): V {
  let value = store.get(key);
  if (value === undefined) {
    value = make(key);
    store.set(key, value);
  }
  return value;
}
