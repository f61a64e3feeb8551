/*
 * Checks the two halves of the first pages' chunking on hand-made data, with no bundler run. The
 * first suite gives `startGroups` a small import graph and compares the five module sets it
 * returns. The second gives `firstContentChunks` a bundle-shaped object and compares each page's
 * list of file paths, order included. The sample data is read-only in effect: the failure case
 * copies the bundle without one chunk, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { FIRST_CONTENT_ROOTS, firstContentChunks, startGroups } from './firstContentChunks';

/** A small app: two entries, a guide and a create tab sharing a button, a lazy client the guide asks for, and the create tab's events a later part shares. */
const imports: Record<string, string[]> = {
  'index.html': ['main.tsx'],
  'start.ts': ['store.ts'],
  'main.tsx': ['start.ts', 'react.js', 'home.tsx'],
  'home.tsx': ['react.js'],
  'guide/view.tsx': ['button.tsx', 'carousel.ts', 'react.js'],
  'create/page.tsx': ['button.tsx', 'create/tabs.tsx', 'config.ts', 'create/events.ts'],
  'create/tabs.tsx': ['react.js'],
  'button.tsx': ['react.js'],
  'config.ts': [],
  'create/events.ts': [],
  'carousel.ts': [],
  'later.tsx': ['button.tsx', 'create/events.ts'],
};
/**
 * `later.tsx` is reached only through `import()`. Groups grow along static imports, so it lands in
 * none of them, although it shares `button.tsx` and `create/events.ts` with the create tab.
 */
const dynamicImports: Record<string, string[]> = { 'home.tsx': ['create/page.tsx', 'guide/view.tsx', 'config.ts', 'later.tsx'] };
const graph = {
  ids: Object.keys(imports).concat('react.js', 'store.ts'),
  // `start.ts` is an entry and is also imported by `main.tsx`, so the entries' closure contains
  // it; it must still come out under `start` alone.
  isEntry: (id: string) => id === 'index.html' || id === 'start.ts',
  // `react.js` and `store.ts` have no key in `imports`; the fallback makes them leaves.
  imports: (id: string) => imports[id] ?? [],
  dynamicImports: (id: string) => dynamicImports[id] ?? [],
};

describe("start-up's chunk groups", () => {
  it("keep the entries' modules in the entries, and split the first pages' content into what both need and each page's own", () => {
    // `config.ts` is listed as a root of the guide because `guide/view.tsx` doesn't import it. The
    // create tab reaches it through `create/page.tsx`, so both pages hold it and it moves to
    // `shared`.
    const groups = startGroups(graph, { start: ['start.ts'], guide: ['guide/view.tsx', 'config.ts'], home: ['create/page.tsx'] });
    // A set keeps the order of the graph walk, which is no part of the contract, so the ids are
    // sorted before comparing.
    const sorted = Object.fromEntries(Object.entries(groups).map(([name, ids]) => [name, [...ids].sort()]));
    expect(sorted).toEqual({
      start: ['start.ts', 'store.ts'],
      entry: ['home.tsx', 'index.html', 'main.tsx', 'react.js'],
      // The configuration's client is the guide's too; the events a later part shares are the create tab's, which the guide evaluates only with that part.
      shared: ['button.tsx', 'config.ts'],
      guide: ['carousel.ts', 'guide/view.tsx'],
      home: ['create/events.ts', 'create/page.tsx', 'create/tabs.tsx'],
    });
  });
});

describe("the first pages' chunk lists", () => {
  // The `/app/` prefix stands for an absolute project folder: modules are looked up by the end of
  // their id, a slash and then the path from the root.
  const chunk = (fileName: string, name: string, moduleIds: string[], chunkImports: string[] = [], isEntry = false, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    name,
    isEntry,
    moduleIds: moduleIds.map((id) => `/app/${id}`),
    imports: chunkImports,
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = {
    'assets/start.js': chunk('assets/start.js', 'startLocale', ['src/startLocale.ts'], [], true),
    'assets/index.js': chunk('assets/index.js', 'index', ['src/main.tsx'], ['assets/start.js'], true),
    'assets/firstContent.js': chunk('assets/firstContent.js', 'firstContent', ['src/button.tsx', 'src/components/create/value_pack/style/StyleApiService.ts'], ['assets/index.js'], false, ['assets/firstContent.css']),
    'assets/guide.js': chunk('assets/guide.js', 'guideContent', [...FIRST_CONTENT_ROOTS.guide], ['assets/firstContent.js']),
    'assets/create.js': chunk('assets/create.js', 'createTab', ['src/components/create/widget/CreatePageView.tsx', 'src/components/home/HomeTabsView.tsx', 'src/components/home/HomeTabsBinding.ts'], ['assets/firstContent.js', 'assets/index.js']),
    'assets/firstContent.css': { type: 'asset' as const },
  };

  it("name each page's chunks with the shared one and its stylesheets first, and none the entries load", () => {
    // For the guide, the import walk collects start, index, firstContent and guide, in that order.
    // The first two belong to the entries and drop out, and the stylesheet follows the chunks.
    expect(firstContentChunks(bundle)).toEqual({
      guide: ['/assets/firstContent.js', '/assets/guide.js', '/assets/firstContent.css'],
      home: ['/assets/firstContent.js', '/assets/create.js', '/assets/firstContent.css'],
    });
  });

  it('fail the build when a first page module is in no chunk', () => {
    // The guide's modules are all still found; the error comes from the home page's first root.
    const { 'assets/create.js': _dropped, ...withoutCreate } = bundle;
    expect(() => firstContentChunks(withoutCreate)).toThrow(/CreatePageView/);
  });
});
