/*
 * Runs checkSizeBudget against miniature builds written to temporary folders, so the measuring
 * code reads real files. A test picks its chunks, has builtApp write them with a page, a manifest
 * and a module list, then checks the verdict's flag and report lines. File contents are random
 * bytes, which gzip cannot shrink, so the expected figures can be added up from the chunk sizes.
 * The folders collect in one shared list that is emptied after each test.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkSizeBudget, type SizeBudget } from './sizeBudget';

const dirs: string[] = [];
// splice(0) empties the list while handing the folders over, so the next test does not remove them
// again.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })));

interface FixtureChunk {
  /**
   * Imports and the oneOfBeforeFirstPage globs refer to this manifest key, while index.html and
   * the module list go by the output path in file.
   */
  key: string;
  file: string;
  /** Incompressible bytes, so the gzip size is about this. */
  bytes: number;
  imports?: string[];
  isEntry?: boolean;
  /**
   * Source path to rendered size. These numbers go into the module list alone and need not add up
   * to the chunk's bytes.
   */
  modules?: Record<string, number>;
}

/** A built app in miniature: index.html, the manifest, module sizes and the files themselves. */
function builtApp(chunks: FixtureChunk[], html: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-budget-'));
  dirs.push(dir);
  const write = (file: string, data: string | Buffer) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), data);
  };
  write('index.html', html);
  write('assets/app.css', randomBytes(3000));
  // The page does not link this stylesheet. If it were counted, the CSS would come to about 12 KB
  // and break the default budget of 10.
  write('assets/lazy.css', randomBytes(9000));
  for (const chunk of chunks) write(chunk.file, randomBytes(chunk.bytes));
  const manifest = Object.fromEntries(chunks.map(({ key, file, imports, isEntry }) => [key, { file, src: key, imports, isEntry }]));
  write('.vite/manifest.json', JSON.stringify(manifest));
  write('.vite/modules.json', JSON.stringify(Object.fromEntries(chunks.map((c) => [c.file, c.modules ?? {}]))));
  return dir;
}

/**
 * The leading slashes are stripped on reading, so "/assets/index.js" finds the chunk
 * "assets/index.js". The entry does not import the preloaded chunk, which counts through its link
 * alone.
 */
const html = `<!doctype html><head>
<script type="module" crossorigin src="/assets/index.js"></script>
<link rel="modulepreload" crossorigin href="/assets/preloaded.js">
<link rel="stylesheet" crossorigin href="/assets/app.css">
</head>`;

/**
 * Entry, vendor and preloaded chunk make 20 + 30 + 5 = 55 KB. Of the tables, zh_TW with its import
 * zh weighs 6 + 7 = 13 KB against 8 for de, so the first load is about 68 KB. Neither the page nor
 * a static import reaches Later.tsx, so its 80 KB stay out.
 */
const app = (entryModules: Record<string, number>, entryBytes = 20_000): FixtureChunk[] => [
  { key: 'index.html', file: 'assets/index.js', bytes: entryBytes, isEntry: true, imports: ['_vendor.js'], modules: entryModules },
  { key: '_vendor.js', file: 'assets/vendor.js', bytes: 30_000, modules: { 'node_modules/react-dom/index.js': 30_000 } },
  { key: 'src/preloaded.ts', file: 'assets/preloaded.js', bytes: 5_000 },
  { key: 'src/pages/Later.tsx', file: 'assets/later.js', bytes: 80_000 },
  { key: 'src/l10n/table_de.ts', file: 'assets/de.js', bytes: 8_000 },
  { key: 'src/l10n/table_zh_TW.ts', file: 'assets/zh_TW.js', bytes: 6_000, imports: ['src/l10n/table_zh.ts'] },
  { key: 'src/l10n/table_zh.ts', file: 'assets/zh.js', bytes: 7_000 },
];

const budget = (jsKB: number, cssKB = 10): SizeBudget => ({
  firstLoadJsGzipKB: jsKB,
  renderBlockingCssGzipKB: cssKB,
  oneOfBeforeFirstPage: ['src/l10n/table_*.ts'],
});

describe('checkSizeBudget', () => {
  it('counts the entry with its imports and preloads, the largest awaited table with its own imports, and the linked CSS only', () => {
    const verdict = checkSizeBudget(builtApp(app({}), html), budget(100));
    const files = verdict.firstLoad.js.map((f) => f.file);
    // zh_TW spreads zh: together they outweigh de.
    expect(files.sort()).toEqual(['assets/index.js', 'assets/preloaded.js', 'assets/vendor.js', 'assets/zh.js', 'assets/zh_TW.js']);
    // A precision of -1 accepts a difference below 5, which leaves room for the few bytes gzip
    // adds to random data.
    expect(verdict.firstLoad.jsGzipBytes / 1000).toBeCloseTo(68, -1);
    expect(verdict.firstLoad.css.map((f) => f.file)).toEqual(['assets/app.css']);
    // The lines array must match in length too: without kept-out lists, a build within budget
    // reports just the two figures.
    expect(verdict).toMatchObject({ ok: true, lines: [expect.stringMatching(/^ok {3}first-load JS: 6\d\.\d KB gzip \(budget 100 KB\)$/), expect.stringMatching(/^ok {3}render-blocking CSS/)] });
  });

  it('fails a build that pulls a large module into the entry, with the figure, the budget and the largest modules', () => {
    // 160 + 30 + 5 + 13 KB gives about 208 KB, twice the budget.
    const big = app({ 'src/main.tsx': 2_000, 'node_modules/huge-sdk/index.js': 150_000 }, 160_000);
    const verdict = checkSizeBudget(builtApp(big, html), budget(100));
    expect(verdict.ok).toBe(false);
    expect(verdict.lines[0]).toMatch(/^OVER first-load JS: 20\d\.\d KB gzip \(budget 100 KB\)$/);
    expect(verdict.lines[3]).toMatch(/150\.0 KB {2}node_modules\/huge-sdk\/index\.js$/);
    expect(verdict.lines[4]).toMatch(/30\.0 KB {2}node_modules\/react-dom\/index\.js$/);
  });

  it('fails on render-blocking CSS over its budget even when the JS is within', () => {
    const verdict = checkSizeBudget(builtApp(app({}), html), budget(100, 2));
    expect(verdict.ok).toBe(false);
    expect(verdict.lines[1]).toMatch(/^OVER render-blocking CSS: 3\.\d KB gzip \(budget 2 KB\)$/);
  });

  it.each([
    ['in the entry fails, naming the module and its pattern', 'assets/index.js', false, ['OVER kept out of the first load by "src/editor/**", yet in it: src/editor/deep/Editor.tsx']],
    ['in a lazy chunk passes', 'assets/later.js', true, ['ok   kept out of the first load: src/editor/**']],
  ])('a kept-out module %s', (_, file, ok, lines) => {
    const chunks = app({ 'src/main.tsx': 2_000 }).map((c) => (c.file === file ? { ...c, modules: { ...c.modules, 'src/editor/deep/Editor.tsx': 1_000, 'src/editorial.ts': 500 } } : c));
    const verdict = checkSizeBudget(builtApp(chunks, html), { ...budget(100), keptOutOfFirstLoad: ['src/editor/**'] });
    // slice(2) skips the two size figures. Both are within budget here, so a failing verdict comes
    // from the kept-out module alone and no list of largest modules follows.
    expect([verdict.ok, verdict.lines.slice(2)]).toEqual([ok, lines]);
  });

  // The start entry is the page's first script with its static imports, so vendor.js belongs to
  // it. The preloaded chunk is part of the first load but not of the start entry, and the last row
  // holds that difference.
  it.each([
    ['in the start entry fails', 'assets/index.js', false, ['OVER kept out of the start entry by "node_modules/mobx/**", yet in it: node_modules/mobx/index.js']],
    ['in a chunk the start entry imports fails', 'assets/vendor.js', false, ['OVER kept out of the start entry by "node_modules/mobx/**", yet in it: node_modules/mobx/index.js']],
    ['in a chunk it only preloads passes', 'assets/preloaded.js', true, ['ok   kept out of the start entry: node_modules/mobx/**']],
  ])('a module kept out of the start entry %s', (_, file, ok, lines) => {
    const chunks = app({ 'src/main.tsx': 2_000 }).map((c) => (c.file === file ? { ...c, modules: { ...c.modules, 'node_modules/mobx/index.js': 1_000 } } : c));
    const verdict = checkSizeBudget(builtApp(chunks, html), { ...budget(100), keptOutOfStartEntry: ['node_modules/mobx/**'] });
    expect([verdict.ok, verdict.lines.slice(2)]).toEqual([ok, lines]);
  });
});
