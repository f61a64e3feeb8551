import { TEMP_FOLDER } from '@/platform/files/appFileStore';
import { SanitizeFileName } from './SanitizeFileName';
import { fnv1a64Hex } from '@/toolkit/text/fnv1a';

/** Audio is fetched in ranges of 5 MiB. */
export const CHUNK_SIZE = 0x500000;

export interface ChunkRange {
  index: number;
  first: number;
  /** Inclusive. */
  last: number;
}

/** The ranges of a file of `size` bytes, in order. */
export function chunkRanges(size: number): ChunkRange[] {
  const count = Math.ceil(size / CHUNK_SIZE);
  return Array.from({ length: count }, (_, index) => {
    const first = index * CHUNK_SIZE;
    return { index, first, last: Math.min(first + CHUNK_SIZE - 1, size - 1) };
  });
}

/** The text after the address's last "/", cut at its first "."; a query there stays part of it. */
export function urlStem(url: string): string {
  const tail = url.slice(url.lastIndexOf('/') + 1);
  const dot = tail.indexOf('.');
  return dot < 0 ? tail : tail.slice(0, dot);
}

/**
 * The folder of one address's download files: the stem for reading, and a hash of the whole
 * address so two addresses with the same stem never share chunks.
 */
export function downloadFolder(url: string): string {
  return `${TEMP_FOLDER}/${safeStem(url)}_${fnv1a64Hex(url)}`;
}

/** The chunk base path; chunk i is this path followed by i. */
export function tempFilePath(url: string): string {
  return `${downloadFolder(url)}/${safeStem(url)}.temp`;
}

/** Where a single-request download of `url` is kept under `fileName`. */
export function singleFilePath(url: string, fileName: string): string {
  return `${downloadFolder(url)}/${SanitizeFileName.fileName(fileName, 'download')}`;
}

/** The merged-audio path of a title with a suffix: "" or "(n)". */
export function mergedAudioPath(songTitle: string | undefined, suffix: string): string {
  return `${TEMP_FOLDER}/${SanitizeFileName.fileName(songTitle ?? '')}${suffix}.mp3`;
}

/** The last segment of a path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function safeStem(url: string): string {
  return SanitizeFileName.fileName(urlStem(url), 'file');
}
