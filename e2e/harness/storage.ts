import type { Page } from 'playwright-core';

/** Entries for one IndexedDB object store; the app keeps each box in a store of the box's name. */
export interface IndexedDbSeed {
  database: string;
  /** Defaults to the database name. */
  store?: string;
  entries: Record<string, unknown>;
}

/** What the browser holds before the app first opens. */
export interface AppStorage {
  localStorage?: Record<string, string>;
  indexedDB?: IndexedDbSeed[];
  /** Databases that exist without any object store, as a start that broke half-way leaves them. */
  brokenDatabases?: string[];
}

/** Writes the storage on the page's current origin. */
export async function seedStorage(page: Page, storage: AppStorage): Promise<void> {
  await page.evaluate(async ({ local, databases, broken }) => {
    for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    for (const seed of databases) {
      const storeName = seed.store ?? seed.database;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(seed.database);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction(storeName, 'readwrite');
      for (const [key, value] of Object.entries(seed.entries)) tx.objectStore(storeName).put(value, key);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    }
    for (const name of broken) {
      await new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onsuccess = () => (open.result.close(), resolve());
        open.onerror = () => reject(open.error);
      });
    }
  }, { local: storage.localStorage ?? {}, databases: storage.indexedDB ?? [], broken: storage.brokenDatabases ?? [] });
}

/** The names of the IndexedDB databases on the page's origin. */
export async function indexedDbNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name ?? '').sort());
}

/** Every entry of one object store (the store defaults to the database name); empty when it does not exist. */
export async function readIndexedDb(page: Page, database: string, store = database): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ database, store }) => {
      const names = (await indexedDB.databases()).map((d) => d.name);
      if (!names.includes(database)) return {};
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(store)) return {};
        const os = db.transaction(store).objectStore(store);
        const request = (r: IDBRequest) => new Promise<unknown>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        const [keys, values] = (await Promise.all([request(os.getAllKeys()), request(os.getAll())])) as [IDBValidKey[], unknown[]];
        return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
      } finally {
        db.close();
      }
    },
    { database, store },
  );
}
