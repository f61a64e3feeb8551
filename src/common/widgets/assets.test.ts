/*
 * Checks that every toast icon path and the network error image name a file existing under the
 * public folder.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { networkErrorImage } from './ErrorView';
import { toastIconAssets } from './Message';

it.each([...Object.values(toastIconAssets), networkErrorImage])('ships %s', (path) => {
  expect(existsSync(resolve(process.cwd(), 'public', path!))).toBe(true);
});
