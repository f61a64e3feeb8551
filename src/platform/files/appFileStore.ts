import type { FileStore } from './FileStore';
import { IdbFileStore } from './IdbFileStore';
import { MemoryFileStore } from './MemoryFileStore';
import { OpfsFileStore } from './OpfsFileStore';
import { RoutedFileStore } from './RoutedFileStore';

/** The folder of downloads and work files. */
export const TEMP_FOLDER = 'tmp';
/** The app's cache folder: files the app may lose without harm (recorded takes). */
export const CACHE_FOLDER = 'cache';
/** The folder under which picked files are reachable by path for this session. */
export const PICKED_FOLDER = 'picked';

let store: FileStore | undefined;
let picked: MemoryFileStore | undefined;

function hasOpfs(): boolean {
  const storage = globalThis.navigator?.storage;
  return typeof storage?.getDirectory === 'function' && typeof globalThis.FileSystemFileHandle?.prototype.createWritable === 'function';
}

/** Files picked by the user, held for this session without copying them. */
export function pickedFiles(): MemoryFileStore {
  picked ??= new MemoryFileStore();
  return picked;
}

/**
 * The app's files: picked files under "picked/", everything else in the origin private file
 * system, or in IndexedDB where the browser has no writable one.
 */
export function appFileStore(): FileStore {
  store ??= new RoutedFileStore(
    { [PICKED_FOLDER]: pickedFiles() },
    hasOpfs() ? new OpfsFileStore(() => navigator.storage.getDirectory()) : new IdbFileStore(),
  );
  return store;
}

/** Replaces the app's store, for tests. */
export function setAppFileStore(next: FileStore | undefined): void {
  store = next;
}
