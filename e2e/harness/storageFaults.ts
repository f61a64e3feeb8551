import type { BrowserContext, Page } from 'playwright-core';

const REFUSED_KEY = '__e2e_refused_indexeddb';

/**
 * Lets a test make IndexedDB refuse to open some databases, as a browser that blocks storage or a
 * store that is busy does. What is refused is read on every open from local storage, so a test
 * changes it between starts with `refuseIndexedDb` (or seeds it under `refusedIndexedDbKey`).
 */
export async function installIndexedDbRefusal(context: BrowserContext): Promise<void> {
  await context.addInitScript((key) => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      const refused = (localStorage.getItem(key) ?? '').split(',');
      if (refused.includes('*') || refused.includes(name)) throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      return version === undefined ? open.call(this, name) : open.call(this, name, version);
    };
  }, REFUSED_KEY);
}

export const refusedIndexedDbKey = REFUSED_KEY;

/** Databases refused from the next open on: names, "*" for all, or none. */
export async function refuseIndexedDb(page: Page, databases: string[]): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [REFUSED_KEY, databases.join(',')] as const);
}
