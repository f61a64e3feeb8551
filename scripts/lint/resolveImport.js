import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const endings = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];
const found = new Map();

function isFile(path) {
  if (!found.has(path)) found.set(path, existsSync(path) && statSync(path).isFile());
  return found.get(path);
}

/**
 * The project file an import names, relative to `root` with "/" separators, resolved as Vite and
 * tsconfig do ("@/" is src/, a query such as "?url" is dropped); undefined for packages and
 * names that lead nowhere.
 */
export function resolveImport(root, fromFile, specifier) {
  let base;
  if (specifier.startsWith('@/')) base = join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = resolve(dirname(resolve(root, fromFile)), specifier);
  else return undefined;
  base = base.replace(/\?.*$/, '');
  for (const ending of endings) {
    if (isFile(base + ending)) return relative(root, base + ending).split(sep).join('/');
  }
  return undefined;
}
