import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync, type Zippable } from 'fflate';
import { FIXTURES_DIR } from '../staticMedia';

/** Each stem of the stems archive is its seeded tune played over and over to about this length. */
const STEM_BYTES = 3 * 1024 * 1024;
/** The four stems, in the order of the separation's rows. */
const STEMS = ['Vocals', 'Drums', 'Bass', 'Other'] as const;

const fixture = (path: string) => new Uint8Array(readFileSync(join(FIXTURES_DIR, path)));

/** Whole copies of an MP3 one after another: still one MP3 a player reads, `count` times as long. */
function repeated(tune: Uint8Array, count: number): Uint8Array {
  const bytes = new Uint8Array(tune.length * count);
  for (let k = 0; k < count; k++) bytes.set(tune, k * tune.length);
  return bytes;
}

/** MP3s are compressed already: the entries are stored, so the archive is as long as its songs. */
function zipOf(entries: Record<string, Uint8Array>): Uint8Array {
  const zippable: Zippable = {};
  for (const [name, bytes] of Object.entries(entries)) zippable[name] = [bytes, { level: 0 }];
  // A fixed time keeps the archive's bytes the same from one start to the next.
  return zipSync(zippable, { mtime: new Date('2024-01-01T00:00:00Z') });
}

/** A song's instrumental and stems: four stems of about 3 MiB, 12 MiB in all, so a download takes three 5 MiB ranges. */
function stemsArchive(): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const stem of STEMS) {
    const tune = fixture(`stems/${stem.toLowerCase()}.mp3`);
    entries[`${stem}.mp3`] = repeated(tune, Math.floor(STEM_BYTES / tune.length));
  }
  return zipOf(entries);
}

/** An album's songs, one seeded tune each. */
function albumArchive(): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const k of [1, 2, 3, 4]) entries[`Track ${k}.mp3`] = fixture(`my/tune-${k}.mp3`);
  return zipOf(entries);
}

/** The archives the static host serves, by their path under it. */
export const ARCHIVE_PATHS = { stems: 'my/stems.zip', album: 'my/album.zip' } as const;

const builders: Record<string, () => Uint8Array> = { [ARCHIVE_PATHS.stems]: stemsArchive, [ARCHIVE_PATHS.album]: albumArchive };
const built = new Map<string, Uint8Array>();

/** The archive at a static path, zipped once per process from the seeded tunes; none for any other path. */
export function archiveAt(path: string): Uint8Array | undefined {
  const build = builders[path];
  if (!build) return undefined;
  let bytes = built.get(path);
  if (!bytes) built.set(path, (bytes = build()));
  return bytes;
}
