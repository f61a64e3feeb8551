/** Writes one file. Readers may see the bytes before `close`. */
export interface FileWriter {
  write(data: Uint8Array | Blob): Promise<void>;
  close(): Promise<void>;
  /** Drops what this writer wrote: a "create" writer removes the file, an "append" one cuts it back to its old end. */
  abort(): Promise<void>;
}

/**
 * Files by slash-separated path ("tmp/song_1a2b/song.temp0"). Folders come into being with
 * their first file and go with `deleteFolder`.
 */
export interface FileStore {
  /** Length in bytes; undefined when no file is at the path. */
  size(path: string): Promise<number | undefined>;
  read(path: string): Promise<Blob | undefined>;
  /** "create" starts a new empty file in place of any old one; "append" adds to the end. */
  openWriter(path: string, mode: 'create' | 'append'): Promise<FileWriter>;
  /** Nothing happens when the file is absent. */
  delete(path: string): Promise<void>;
  /** Removes the folder with everything in it; nothing happens when it is absent. */
  deleteFolder(path: string): Promise<void>;
}

/** The segments of a path; empty, "." and ".." segments are refused so a path never leaves its folder. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) {
    throw new TypeError(`not a file path: "${path}"`);
  }
  return segments;
}

export async function fileExists(store: FileStore, path: string): Promise<boolean> {
  return (await store.size(path)) !== undefined;
}

/** Writes a whole file, replacing any old one. */
export async function writeFile(store: FileStore, path: string, data: Uint8Array | Blob): Promise<void> {
  const writer = await store.openWriter(path, 'create');
  try {
    await writer.write(data);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
}
