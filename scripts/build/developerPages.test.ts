import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The developer pages are routed only under VITE_DEVELOPER_PAGES: a build without the flag must hold
// neither their entries nor the pages those entries load, or their chunks ship to every user.

const ROOT = process.cwd();
const SRC = join(ROOT, 'src');

function sourceFile(path: string): string {
  const found = ['.ts', '.tsx'].map((ext) => path + ext).find((file) => existsSync(file));
  if (!found) throw new Error(`no module at ${path}`);
  return found;
}

/** The page entries a list names, and the modules each entry loads (its page, builder or binding). */
function entriesOf(list: string): { entries: string[]; pages: string[] } {
  const entries = [...readFileSync(join(SRC, 'common/route', list), 'utf8').matchAll(/from '@\/(components\/[^']+)'/g)].map((m) => sourceFile(join(SRC, m[1])));
  const pages = entries.flatMap((entry) => [...readFileSync(entry, 'utf8').matchAll(/import\('(\.[^']+)'\)/g)].map((m) => sourceFile(resolve(dirname(entry), m[1]))));
  return { entries, pages };
}

async function bundledModules(): Promise<Set<string>> {
  const flag = process.env.VITE_DEVELOPER_PAGES;
  // The tests run as a developer build; this one is a production build.
  delete process.env.VITE_DEVELOPER_PAGES;
  try {
    const output = (await build({ configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
    // A module the bundler saw but dropped whole is listed with nothing rendered.
    return new Set(output.output.flatMap((file) => (file.type === 'chunk' ? Object.entries(file.modules).filter(([, m]) => m.renderedLength > 0).map(([id]) => id) : [])));
  } finally {
    if (flag !== undefined) process.env.VITE_DEVELOPER_PAGES = flag;
  }
}

let modules: Set<string>;
beforeAll(async () => {
  modules = await bundledModules();
}, 180_000);
afterAll(() => modules.clear());

describe('a build without VITE_DEVELOPER_PAGES', () => {
  it('holds no developer page entry and none of the modules they load, but every later page', () => {
    const developer = entriesOf('developerPages.ts');
    const later = entriesOf('laterPages.ts');
    expect(developer.pages.length).toBeGreaterThanOrEqual(developer.entries.length);
    expect([...developer.entries, ...developer.pages].filter((file) => modules.has(file))).toEqual([]);
    expect(later.pages.filter((file) => !modules.has(file))).toEqual([]);
  });
});
