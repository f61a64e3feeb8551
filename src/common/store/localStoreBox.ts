/** The name of the app's local store: its IndexedDB database and object store. */
export const LOCAL_STORE_BOX = 'tavrik_local_store';
