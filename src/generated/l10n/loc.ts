import type { AppLocalizations } from './AppLocalizations';

let current: AppLocalizations | undefined;

function table(): AppLocalizations {
  if (!current) throw new Error('loc is read before the application was built');
  return current;
}

/**
 * The message table of the current app locale, for code without a view context.
 * The application builder sets it on every build; reading it earlier throws.
 */
export const loc: AppLocalizations = new Proxy({} as AppLocalizations, {
  get: (_target, key) => Reflect.get(table(), key),
  has: (_target, key) => Reflect.has(table(), key),
  ownKeys: () => Reflect.ownKeys(table()),
  getOwnPropertyDescriptor: (_target, key) => {
    const descriptor = Reflect.getOwnPropertyDescriptor(table(), key);
    // A proxy may only report non-configurable properties its own target has.
    return descriptor && { ...descriptor, configurable: true };
  },
  set: () => false,
});

/** Makes `table` the current message table. */
export function setLoc(next: AppLocalizations): void {
  current = next;
}

export function isLocSet(): boolean {
  return current !== undefined;
}
