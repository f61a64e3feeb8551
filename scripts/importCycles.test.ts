/*
 * Checks the circle search on small hand-written graphs, the graph builder on a temporary source
 * tree, and then both together on the project itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { buildImportGraph, findCycles, type ImportGraph, PROJECT_DIRS } from './importGraph';

const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('findCycles', () => {
  // In the circle behind a tail, x, a, b and c get indexes 0 to 3. The edge from c back to a
  // lowers c to 1, which passes up through b to a; there low equals index, so a, b and c leave the
  // stack as one group. x and d end as groups of one without a self-import and are dropped.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['two modules that import each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module that imports itself', { a: ['a'], b: ['a'] }, [['a']]],
    ['a circle of three behind a tail', { x: ['a'], a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['c', 'd'], ['a', 'b']]],
    ['an import of a file outside the graph', { a: ['outside'] }, []],
  ])('%s', (_case, edges, cycles) => {
    // Groups come out in the order the search closes them, so both sides are sorted; the members
    // within a group are sorted by findCycles.
    expect(findCycles(graphOf(edges)).sort()).toEqual(cycles.sort());
  });

  it('follows a chain far deeper than the call stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20_000; i++) edges[`m${i}`] = [`m${i + 1}`];
    // Closes the chain m0 to m20000 into a single circle of 20,001 modules.
    edges.m20000 = ['m0'];
    expect(findCycles(graphOf(edges))[0]).toHaveLength(20_001);
  });
});

describe('buildImportGraph', () => {
  // Made while the tests are collected, before any of them runs.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('counts type-only, aliased, re-exported and dynamic imports, and skips packages', () => {
    write('src/a/A.ts', "import type { B } from '../b/B';\nimport { c } from '@/c';\nexport * from './D';\nexport const e = () => import('@/e/index');\nimport 'react';\n");
    write('src/b/B.ts', 'export type B = 1;\n');
    write('src/c.tsx', 'export const c = 1;\n');
    write('src/a/D.ts', 'export const d = 1;\n');
    write('src/e/index.ts', 'export const e = 1;\n');
    const graph = buildImportGraph(root, ['src']);
    // `react` adds no edge, and a dynamic import counts like a static one.
    expect(graph.get('src/a/A.ts')?.sort()).toEqual(['src/a/D.ts', 'src/b/B.ts', 'src/c.tsx', 'src/e/index.ts']);
  });
});

describe('the project', () => {
  it('has no import circle in its app, stand-in and tools', () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    expect(findCycles(buildImportGraph(root, PROJECT_DIRS))).toEqual([]);
  });
});
