import { logE } from '@/common/utils/log';
import { fileExists, type FileStore } from '@/platform/files/FileStore';
import type { RemoteFile } from '@/platform/files/RemoteFile';

/** One byte range of a download, first and last byte inclusive, kept in `tempPath` until the merge. */
export interface ChunkInfo {
  url: string;
  index: number;
  tempPath: string;
  start: number;
  end: number;
}

export const chunkLength = (chunk: ChunkInfo) => chunk.end - chunk.start + 1;

/** Ranges of `size` bytes; chunk i lives in the target's path + "." + i + ".temp". */
export function planChunks(url: string, length: number, size: number, target: string): ChunkInfo[] {
  return Array.from({ length: Math.ceil(length / size) }, (_, index) => ({
    url,
    index,
    tempPath: `${target}.${index}.temp`,
    start: index * size,
    end: Math.min((index + 1) * size - 1, length - 1),
  }));
}

/** The bytes a chunk's temp file holds, within its range. */
export async function heldBytes(files: FileStore, chunk: ChunkInfo): Promise<number> {
  return Math.min(chunkLength(chunk), Math.max(0, (await files.size(chunk.tempPath)) ?? 0));
}

/** A range answered with the whole file: the host ignores Range, and its body must not be appended. */
export class RangeIgnoredError extends Error {
  constructor(url: string) {
    super(`${url} ignores Range`);
    this.name = 'RangeIgnoredError';
  }
}

/**
 * Streams the missing part of a chunk to its temp file: appended after the `from` bytes it holds,
 * or in place of them when `from` is 0. What arrived before a dropped connection stays.
 */
export async function streamChunk(
  files: FileStore,
  remote: RemoteFile,
  chunk: ChunkInfo,
  from: number,
  onProgress: (received: number) => void,
  signal?: AbortSignal,
): Promise<void> {
  const writer = await files.openWriter(chunk.tempPath, from > 0 ? 'append' : 'create');
  try {
    const answer = await remote.rangeStream(chunk.url, chunk.start + from, chunk.end, { signal, write: (piece) => writer.write(piece), onProgress });
    if (answer.kind === 'whole') throw new RangeIgnoredError(chunk.url);
  } finally {
    // Closed, not aborted: the bytes that arrived are the next attempt's start.
    await writer.close().catch(() => {});
  }
}

/** Streams the whole file to one temp file; throws when it does not end with `expected` bytes (when known). */
export async function streamWhole(files: FileStore, remote: RemoteFile, url: string, tempPath: string, expected: number | undefined, onProgress: (received: number, total: number | undefined) => void): Promise<number> {
  const writer = await files.openWriter(tempPath, 'create');
  try {
    const { received, total } = await remote.whole(url, { write: (piece) => writer.write(piece), onProgress });
    const want = expected ?? total;
    if (want !== undefined && received !== want) throw new Error(`${url} sent ${received} of ${want} bytes`);
    await writer.close();
    return received;
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
}

/**
 * Joins the temp files in index order into the target and checks its length. The target exists
 * only when complete: a failed or short merge removes it. Temp files go only after a whole merge.
 */
export async function mergeChunks(files: FileStore, target: string, tempPaths: readonly string[], expectedLength: number | undefined): Promise<void> {
  try {
    const writer = await files.openWriter(target, 'create');
    try {
      for (const path of tempPaths) {
        const blob = await files.read(path);
        if (!blob) throw new Error(`Chunk file not found: ${path}`);
        await writer.write(blob);
      }
      await writer.close();
    } catch (error) {
      await writer.abort().catch(() => {});
      throw error;
    }
    const merged = await files.size(target);
    if (expectedLength !== undefined && merged !== expectedLength) throw new Error(`merged ${merged} bytes, ${expectedLength} expected`);
  } catch (error) {
    await files.delete(target).catch(() => {});
    throw error;
  }
  for (const path of tempPaths) if (await fileExists(files, path)) await files.delete(path).catch(() => {});
}

/** Merges the ranges into the target; false (logged) when it does not end up holding `length` bytes. */
export async function mergeInto(files: FileStore, target: string, chunks: readonly ChunkInfo[], length: number, tag: string): Promise<boolean> {
  try {
    await mergeChunks(files, target, chunks.map((chunk) => chunk.tempPath), length);
    return true;
  } catch (error) {
    logE(`merge error ${String(error)}`, { tag });
    return false;
  }
}

/**
 * One streaming GET into the target, for a host that ignores Range or a HEAD without a length:
 * checked against the probed length; true once the target holds the whole file.
 */
export async function fetchWholeInto(files: FileStore, remote: RemoteFile, url: string, target: string, length: number | undefined, onPercent: (percent: number) => void, tag: string): Promise<boolean> {
  const temp = `${target}.whole.temp`;
  try {
    const received = await streamWhole(files, remote, url, temp, length || undefined, (got, all) => {
      if (all) onPercent(Math.min(99, Math.floor((got * 100) / all)));
    });
    await mergeChunks(files, target, [temp], received);
    return true;
  } catch (error) {
    logE(`download error [url ${url}] ${String(error)}`, { tag });
    await files.delete(temp).catch(() => {});
    return false;
  }
}
