/** Asks the browser to keep the origin's files under storage pressure; false where it cannot or will not. */
export async function requestPersistentStorage(storage: Pick<StorageManager, 'persist'> | undefined = globalThis.navigator?.storage): Promise<boolean> {
  try {
    return typeof storage?.persist === 'function' ? await storage.persist() : false;
  } catch {
    return false;
  }
}
