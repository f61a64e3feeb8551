/*
 * Runs the plugin's generateBundle hook on hand-made bundles, without a real build. The hook
 * changes chunks and map assets in place, so the tests keep their own references and inspect them
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { compileHints, EAGER_COMPILE_HINT } from './compileHints';

interface Chunk {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  code: string;
  map: { mappings: string } | null;
}
type Output = Chunk | { type: 'asset'; source: string };

const AHEAD = 'src/tabs/ExploreView.tsx';

/**
 * Imports are given by short name and turned into file names, as the bundle is keyed by those. The
 * code opens with a preload list line, which the hint has to precede.
 */
function chunk(name: string, { isEntry = false, imports = [] as string[], modules = [] as string[] } = {}): Chunk {
  return { type: 'chunk', name, fileName: `assets/${name}-x.js`, isEntry, imports: imports.map((n) => `assets/${n}-x.js`), moduleIds: modules.map((m) => `/app/${m}`), code: 'const __vite__mapDeps=(i)=>i;\nexport function f(){}', map: null };
}

function generate(outputs: Output[], aheadRoots = [AHEAD]) {
  // The asset's key is fixed, so a bundle can hold one map, and it belongs to the chunk named
  // index.
  const bundle = Object.fromEntries(outputs.map((o) => [o.type === 'chunk' ? o.fileName : 'assets/index-x.js.map', o]));
  const hook = compileHints(aheadRoots).generateBundle as { order: string; handler: (this: unknown, options: unknown, bundle: unknown) => void };
  // Running after the other hooks keeps the hint above whatever they put at a chunk's head.
  expect(hook.order).toBe('post');
  hook.handler.call({}, {}, bundle);
  return bundle;
}

const hinted = (c: Chunk) => c.code.split('\n')[0] === EAGER_COMPILE_HINT;

describe('compile hints', () => {
  // guideContent and firstContent are neither entries nor imported here, so their names alone earn
  // the hint. Cell gets it through two steps, ExploreView to ListView to Cell. AlbumPage stays
  // lazy: importing a hinted chunk does not mark the importer.
  it("go on the first line of the entries, the first pages' chunks and the chunks of a page built ahead, with what they import", () => {
    const chunks = [
      chunk('index', { isEntry: true }),
      chunk('startLocale', { isEntry: true }),
      chunk('createTab'),
      chunk('guideContent'),
      chunk('firstContent'),
      chunk('ExploreView', { imports: ['ListView', 'createTab'], modules: [AHEAD] }),
      chunk('ListView', { imports: ['Cell'] }),
      chunk('Cell'),
      chunk('AlbumPage', { imports: ['ListView'] }),
    ];
    generate(chunks);
    expect(chunks.filter(hinted).map((c) => c.name)).toEqual(['index', 'startLocale', 'createTab', 'guideContent', 'firstContent', 'ExploreView', 'ListView', 'Cell']);
    expect(chunks.find((c) => c.name === 'AlbumPage')!.code.startsWith('const __vite__mapDeps')).toBe(true);
  });

  it("leave a build without the app's start entry as it was, and fail one that lost a page built ahead", () => {
    const page = chunk('index', { isEntry: true });
    // No chunk holds the page built ahead here either, yet nothing throws: the check for the start
    // entry comes before that lookup.
    generate([page]);
    expect(hinted(page)).toBe(false);
    expect(() => generate([chunk('startLocale', { isEntry: true })])).toThrow(`no chunk holds ${AHEAD}`);
  });

  it('move the source map, written as a file or kept on the chunk, down the one line the hint adds', () => {
    const entry = { ...chunk('index', { isEntry: true }), map: { mappings: 'AAAA;CACA' } };
    // The empty list of pages skips the lookup, which would throw on this bundle.
    const bundle = generate([chunk('startLocale', { isEntry: true }), entry, { type: 'asset', source: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;CACA' }) }], []);
    // A semicolon ends a generated line in the mappings, so one in front stands for the hint's
    // unmapped line.
    expect(entry.map.mappings).toBe(';AAAA;CACA');
    expect(JSON.parse((bundle['assets/index-x.js.map'] as { source: string }).source)).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;CACA' });
  });
});
