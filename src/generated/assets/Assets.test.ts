import { existsSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { AssetGenImage } from './AssetGenImage';
import { Assets } from './Assets';

function entries(node: object): AssetGenImage[] {
  return Object.values(node).flatMap((value) => (value instanceof AssetGenImage ? [value] : entries(value as object)));
}

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

const publicDir = resolve(process.cwd(), 'public');

it('has one entry for every shipped image, and ships every entry', () => {
  const paths = entries(Assets).map((entry) => entry.path);
  expect(paths.filter((path) => !existsSync(join(publicDir, path)))).toEqual([]);
  const shipped = files(join(publicDir, 'assets/images')).map((file) => relative(publicDir, file));
  expect(shipped.filter((path) => !paths.includes(path))).toEqual([]);
});
