/**
 * A top-level REST client made on first use: the returned object stands for the instance that
 * `create` makes when one of its members is first read.
 */
export function lazyClient<T extends object>(create: () => T): T {
  let instance: T | undefined;
  const target = () => (instance ??= create());
  return new Proxy({} as T, {
    get(_stub, key) {
      const value: unknown = Reflect.get(target(), key);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target()) : value;
    },
    has: (_stub, key) => Reflect.has(target(), key),
  });
}
