/**
 * A frozen record whose values are built on first read and then kept, so
 * sizes scaled to the screen are fixed at the moment a style is first used.
 */
export function lazyNamed<K extends string, S, V>(entries: Record<K, S>, build: (entry: S, name: K) => V): Readonly<Record<K, V>> {
  const target = {} as Record<K, V>;
  for (const name of Object.keys(entries) as K[]) {
    let value: V | undefined;
    let built = false;
    Object.defineProperty(target, name, {
      enumerable: true,
      get: () => {
        if (!built) {
          value = build(entries[name], name);
          built = true;
        }
        return value as V;
      },
    });
  }
  return Object.freeze(target);
}
