/*
 * Each operation looks up the path's first segment in a record of stores and passes the call on
 * with the path unchanged, so the chosen store still sees its own folder name in front.
 */
import { pathSegments, type FileStore, type FileWriter } from './FileStore';

/** Sends each path to the store of its first folder, or to the fallback. */
export class RoutedFileStore implements FileStore {
  constructor(
    private readonly byFolder: Readonly<Record<string, FileStore>>,
    private readonly fallback: FileStore,
  ) {}

  size(path: string): Promise<number | undefined> {
    return this.storeOf(path).size(path);
  }

  read(path: string): Promise<Blob | undefined> {
    return this.storeOf(path).read(path);
  }

  openWriter(path: string, mode: 'create' | 'append'): Promise<FileWriter> {
    return this.storeOf(path).openWriter(path, mode);
  }

  delete(path: string): Promise<void> {
    return this.storeOf(path).delete(path);
  }

  deleteFolder(path: string): Promise<void> {
    return this.storeOf(path).deleteFolder(path);
  }

  private storeOf(path: string): FileStore {
    const first = pathSegments(path)[0];
    // The own-property check sends a folder named `constructor` to the fallback; a plain index
    // would find the member inherited from `Object.prototype`.
    return Object.hasOwn(this.byFolder, first) ? this.byFolder[first] : this.fallback;
  }
}
