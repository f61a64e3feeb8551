import { pathSegments, type FileStore, type FileWriter } from './FileStore';

interface Held {
  parts: (Uint8Array | Blob)[];
  size: number;
}

/** Files held in memory: the store of picked files, and the fake beside tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Held>();

  async size(path: string): Promise<number | undefined> {
    return this.files.get(key(path))?.size;
  }

  async read(path: string): Promise<Blob | undefined> {
    const held = this.files.get(key(path));
    if (!held) return undefined;
    // A single kept blob (a picked File) is answered as itself, with its name and type.
    return held.parts.length === 1 && held.parts[0] instanceof Blob ? held.parts[0] : new Blob(held.parts as BlobPart[]);
  }

  /** Keeps a blob (a picked File) under the path without copying it. */
  put(path: string, blob: Blob): void {
    this.files.set(key(path), { parts: [blob], size: blob.size });
  }

  async openWriter(path: string, mode: 'create' | 'append'): Promise<FileWriter> {
    const k = key(path);
    const before = this.files.get(k);
    const held: Held = mode === 'append' && before ? { parts: [...before.parts], size: before.size } : { parts: [], size: 0 };
    this.files.set(k, held);
    return {
      write: async (data) => {
        held.parts.push(data instanceof Blob ? data : data.slice());
        held.size += data instanceof Blob ? data.size : data.length;
      },
      close: async () => {},
      abort: async () => {
        if (before && mode === 'append') this.files.set(k, before);
        else this.files.delete(k);
      },
    };
  }

  async delete(path: string): Promise<void> {
    this.files.delete(key(path));
  }

  async deleteFolder(path: string): Promise<void> {
    const prefix = `${key(path)}/`;
    for (const k of [...this.files.keys()]) if (k.startsWith(prefix)) this.files.delete(k);
  }

  /** Every path held, sorted; for tests. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }
}

function key(path: string): string {
  return pathSegments(path).join('/');
}
