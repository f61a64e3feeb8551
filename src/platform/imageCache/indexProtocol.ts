import type { ImageCacheIndex } from './CacheObject';

/** The index steps the worker answers. */
export type IndexOperation = 'get' | 'put' | 'touch' | 'remove' | 'count';

export const INDEX_OPERATIONS: readonly IndexOperation[] = ['get', 'put', 'touch', 'remove', 'count'];

export type IndexRequest =
  | { id: number; op: 'open'; args: [name: string] }
  /** Writes what changed to the device now. */
  | { id: number; op: 'flush'; args: [] }
  | { id: number; op: IndexOperation; args: Parameters<ImageCacheIndex[IndexOperation]> };

export type IndexReply = { id: number; result: unknown } | { id: number; error: string };

/** How the worker opened the index: kept on the device, or for this session only. */
export interface OpenResult {
  persistent: boolean;
}
