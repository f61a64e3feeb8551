/*
 * Compares the asset objects with the files under public/ in both directions. It flattens the
 * objects into paths, lists the files on disk, and expects no difference either way. A new asset
 * object has to be added to the list in the test, or its files count as having no entry.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { AssetGenImage } from './AssetGenImage';
import { Assets } from './Assets';
import { LottieAssets } from './LottieAssets';
import { LottieGenImage } from './LottieGenImage';
import { MiniPlayerAssets } from './MiniPlayerAssets';
import { PageAssets } from './PageAssets';
import { PlayerAssets } from './PlayerAssets';
import { DialogAssets } from './DialogAssets';
import { TranslatorAssets } from './TranslatorAssets';
import { AlbumAssets } from './AlbumAssets';
import { HitStudioAssets } from './HitStudioAssets';
import { SceneAssets } from './SceneAssets';
import { ScriptureAssets } from './ScriptureAssets';
import { TarotAssets } from './TarotAssets';
import { TrimAssets } from './TrimAssets';
import { TrackStemAssets } from './TrackStemAssets';

/**
 * Entries are recognised before descending. An asset object may hold only entries and nested
 * objects or arrays: a bare string would be split into characters again and again until the stack
 * overflows.
 */
function entries(node: object): (AssetGenImage | LottieGenImage)[] {
  return Object.values(node).flatMap((value) => (value instanceof AssetGenImage || value instanceof LottieGenImage ? [value] : entries(value as object)));
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Holds only when the tests start from the project's root.
 */
const publicDir = resolve(process.cwd(), 'public');

it('has one entry for every shipped image, and ships every entry', () => {
  const paths = entries({ Assets, AlbumAssets, DialogAssets, HitStudioAssets, LottieAssets, MiniPlayerAssets, PageAssets, PlayerAssets, SceneAssets, ScriptureAssets, TarotAssets, TranslatorAssets, TrimAssets, TrackStemAssets }).map((entry) => entry.path);
  // Comparing the filtered list with an empty one makes a failure name the offending paths.
  expect(paths.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  const shipped = ['assets/images', 'assets/lottie'].flatMap((dir) => files(join(publicDir, dir))).map((file) => relative(publicDir, file));
  expect(shipped.filter((path) => !paths.includes(path))).toEqual([]);
});
