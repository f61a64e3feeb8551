import { pathSegments, type FileStore, type FileWriter } from './FileStore';

const MIN_COMMIT_BYTES = 1024 * 1024;

/** Files in the origin private file system: each path segment a directory, the last one the file. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  async size(path: string): Promise<number | undefined> {
    return (await this.file(path))?.size;
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.file(path);
  }

  /**
   * A writable keeps what it is given in a swap file until it closes, so a reload would lose a
   * whole range. The writer commits once its uncommitted bytes reach the committed length (at
   * least 1 MiB): a reload keeps most of what arrived, and the copying of the reopened file stays
   * within twice the file's length.
   */
  async openWriter(path: string, mode: 'create' | 'append'): Promise<FileWriter> {
    const { folder, name } = await this.locate(path, true);
    const handle = await folder!.getFileHandle(name, { create: true });
    const oldEnd = mode === 'append' ? (await handle.getFile()).size : 0;
    let writable = await handle.createWritable({ keepExistingData: mode === 'append' });
    if (mode === 'append') await writable.seek(oldEnd);
    let committed = oldEnd;
    let pending = 0;
    const commit = async () => {
      await writable.close();
      committed += pending;
      pending = 0;
      writable = await handle.createWritable({ keepExistingData: true });
      await writable.seek(committed);
    };
    return {
      write: async (data) => {
        await writable.write(data as FileSystemWriteChunkType);
        pending += data instanceof Blob ? data.size : data.byteLength;
        if (pending >= Math.max(MIN_COMMIT_BYTES, committed)) await commit();
      },
      close: () => writable.close(),
      abort: async () => {
        await writable.abort();
        if (mode === 'create') return folder!.removeEntry(name).catch(() => {});
        if (committed === oldEnd) return;
        const cut = await handle.createWritable({ keepExistingData: true });
        await cut.truncate(oldEnd);
        await cut.close();
      },
    };
  }

  async delete(path: string): Promise<void> {
    const { folder, name } = await this.locate(path, false);
    await folder?.removeEntry(name).catch(ignoreMissing);
  }

  async deleteFolder(path: string): Promise<void> {
    const { folder, name } = await this.locate(path, false);
    await folder?.removeEntry(name, { recursive: true }).catch(ignoreMissing);
  }

  private async file(path: string): Promise<File | undefined> {
    const { folder, name } = await this.locate(path, false);
    if (!folder) return undefined;
    try {
      return await (await folder.getFileHandle(name)).getFile();
    } catch (error) {
      return ignoreMissing(error);
    }
  }

  /** The folder holding the path's last segment; none when a folder on the way is missing and `create` is off. */
  private async locate(path: string, create: boolean): Promise<{ folder?: FileSystemDirectoryHandle; name: string }> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    let folder = await this.root();
    for (const segment of segments) {
      try {
        folder = await folder.getDirectoryHandle(segment, { create });
      } catch (error) {
        ignoreMissing(error);
        return { name };
      }
    }
    return { folder, name };
  }
}

function ignoreMissing(error: unknown): undefined {
  if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return undefined;
  throw error;
}
