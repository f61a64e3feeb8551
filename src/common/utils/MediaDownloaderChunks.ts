import { fileExists, type FileStore } from '@/platform/files/FileStore';
import { RemoteFileError, type RemoteFile } from '@/platform/files/RemoteFile';
import { chunkRanges, tempFilePath, type ChunkRange } from './MediaDownloaderPaths';

/** How one chunk ended: on disk, or refused because the server sends whole files only. */
export type ChunkOutcome = 'done' | 'rangeIgnored';

/** At most this many ranges are in flight per download, which bounds the bytes held in memory. */
const PARALLEL_CHUNKS = 6;

/** Fetches what is missing of one chunk and appends it to its file. Request failures are thrown. */
export async function downloadChunk(files: FileStore, remote: RemoteFile, url: string, range: ChunkRange, signal?: AbortSignal, size?: number): Promise<ChunkOutcome> {
  const path = `${tempFilePath(url)}${range.index}`;
  const fetched = (await files.size(path)) ?? 0;
  const length = range.last - range.first + 1;
  if (fetched >= length) return 'done';
  const answer = await remote.range(url, range.first + fetched, range.last, signal);
  if (answer.kind === 'whole') return 'rangeIgnored';
  // A file that is not the length announced for it would merge into the wrong bytes.
  if (size !== undefined && answer.total !== undefined && answer.total !== size) {
    throw new RemoteFileError(`range of a ${answer.total}-byte file, ${size} announced`, 206);
  }
  const writer = await files.openWriter(path, 'append');
  try {
    await writer.write(answer.bytes);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
  return 'done';
}

/**
 * Fetches every chunk of a file of `size` bytes. The first failure, or a server that ignores
 * ranges, stops the rest; answers 'rangeIgnored' in the latter case and throws in the former.
 */
export async function downloadChunks(files: FileStore, remote: RemoteFile, url: string, size: number): Promise<ChunkOutcome> {
  const queue = chunkRanges(size);
  const abort = new AbortController();
  let outcome: ChunkOutcome = 'done';
  let failure: { error: unknown } | undefined;
  const worker = async () => {
    for (let range = queue.shift(); range && !abort.signal.aborted; range = queue.shift()) {
      try {
        if ((await downloadChunk(files, remote, url, range, abort.signal, size)) === 'rangeIgnored') outcome = 'rangeIgnored';
      } catch (error) {
        // Requests cut off by the stop below are not failures of their own.
        if (!abort.signal.aborted) failure ??= { error };
      }
      if (failure || outcome === 'rangeIgnored') abort.abort();
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_CHUNKS, queue.length) }, worker));
  if (failure) throw failure.error;
  return outcome;
}

/** Joins chunks 0 to count - 1 into `output` in order, deleting each once copied; a missing chunk is skipped. */
export async function mergeChunks(files: FileStore, url: string, count: number, output: string): Promise<boolean> {
  try {
    const writer = await files.openWriter(output, 'create');
    try {
      for (let index = 0; index < count; index++) {
        const path = `${tempFilePath(url)}${index}`;
        if (!(await fileExists(files, path))) continue;
        await writer.write((await files.read(path))!);
        await files.delete(path);
      }
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => {});
      throw error;
    }
    return true;
  } catch {
    return false;
  }
}
