import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_CONTENT_ELEMENT_ID } from '../../src/firstContentElement.ts';
import { START_ENTRY_MODULE, START_ENTRY_NAME } from './startLocaleEntry.ts';

/**
 * The modules each first page needs for its content, past what index.html loads: the guide's variants
 * (their states and views) and home's create tab. Paths from the project's root.
 */
export const FIRST_CONTENT_ROOTS: Readonly<Record<'guide' | 'home', readonly string[]>> = {
  // The states hold the guide's client, whose experiment query goes out before the content shows.
  guide: [
    'src/components/guide/state/GuideFirstPageStates.ts',
    'src/components/guide/view/GuideFirstPageVariantView.tsx',
    'src/components/guide/buildGuideFirstPage.tsx',
    'src/components/guide/GuideBinding.ts',
  ],
  home: ['src/components/create/widget/CreatePageView.tsx', 'src/components/home/HomeTabsView.tsx', 'src/components/home/HomeTabsBinding.ts'],
};

/** The chunk of what both first pages need, and start-up's lazy parts the create tab holds. */
const FIRST_CONTENT_SHARED = 'firstContent';

/** The chunk each of start-up's groups of modules makes (`StartGroups`). */
const START_GROUP_CHUNKS = { start: START_ENTRY_NAME, entry: 'app', shared: FIRST_CONTENT_SHARED, guide: 'guideContent', home: 'createTab' } as const;

/** The chunks start-up runs before a first page's content: the entries' groups and the first pages' own. */
export const START_CHUNK_NAMES: readonly string[] = Object.values(START_GROUP_CHUNKS);

interface ChunkLike {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  /** The modules the chunk holds. */
  moduleIds: readonly string[];
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Readonly<Record<string, ChunkLike | { type: 'asset' }>>;

/** The file of the chunk holding a module (a path from the project's root), or an error naming the list that named it. */
export function chunkHolding(chunks: readonly { fileName: string; moduleIds: readonly string[] }[], module: string, list: string): string {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(`/${module}`)));
  if (!chunk) throw new Error(`no chunk holds ${module}: ${list} is out of date`);
  return chunk.fileName;
}

/** A chunk's file with every chunk it imports statically, deepest first. */
export function chunkClosure(bundle: Readonly<Record<string, { type: 'chunk'; imports: readonly string[] } | { type: 'asset' }>>, fileName: string, into: Set<string>): Set<string> {
  if (into.has(fileName)) return into;
  const chunk = bundle[fileName];
  if (chunk?.type !== 'chunk') return into;
  for (const imported of chunk.imports) chunkClosure(bundle, imported, into);
  into.add(fileName);
  return into;
}

/**
 * For each first page, the chunks its content's modules stand in, with what they import, and their
 * stylesheets, leaving out what the entries load: the start entry asks for one list, in parallel with
 * the app's entry, as soon as it knows which page comes first.
 */
export function firstContentChunks(bundle: Bundle, roots: Readonly<Record<string, readonly string[]>> = FIRST_CONTENT_ROOTS): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((output): output is ChunkLike => output.type === 'chunk');
  const loaded = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) chunkClosure(bundle, entry.fileName, loaded);
  const lists: Record<string, string[]> = {};
  // Start-up's lazy parts that the create tab shares (the misc configuration's client) stand in the
  // shared chunk, which the guide needs then too.
  const shared = chunks.filter((chunk) => chunk.name === FIRST_CONTENT_SHARED).map((chunk) => chunk.fileName);
  for (const [page, modules] of Object.entries(roots)) {
    const files = new Set<string>();
    for (const file of shared) chunkClosure(bundle, file, files);
    for (const module of modules) chunkClosure(bundle, chunkHolding(chunks, module, "the first content's list"), files);
    const own = [...files].filter((file) => !loaded.has(file));
    const styles = own.flatMap((file) => [...((bundle[file] as ChunkLike).viteMetadata?.importedCss ?? [])]);
    lists[page] = [...new Set([...own, ...styles])].map((file) => `/${file}`);
  }
  return lists;
}

interface ModuleGraph {
  /** Every module's id. */
  ids: Iterable<string>;
  isEntry(id: string): boolean;
  /** The modules `id` imports statically. */
  imports(id: string): readonly string[];
  /** The modules `id` imports with `import()`. */
  dynamicImports(id: string): readonly string[];
}

function staticClosure(graph: ModuleGraph, roots: Iterable<string>, into = new Set<string>()): Set<string> {
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (into.has(id)) continue;
    into.add(id);
    queue.push(...graph.imports(id));
  }
  return into;
}

/** The modules of each chunk start-up loads, by what loads them. */
export interface StartGroups {
  /** The start entry's (which the app's entry imports too). */
  start: Set<string>;
  /** The rest of the entries'. */
  entry: Set<string>;
  /** The first pages' content's, past the entries: what both pages need, the guide's own, the create tab's own. */
  shared: Set<string>;
  guide: Set<string>;
  home: Set<string>;
}

/**
 * Start-up's modules in five groups, each one chunk: the start entry, the app's entry, and the first
 * pages' content in three (what both need, the guide's own, the create tab's own), so a first page's
 * content arrives in a few files instead of a hundred small ones, each of which costs the page a
 * preload link (about 2 ms at 4x) and a request. Any group at all splits the entries into common
 * chunks, so they are groups too.
 */
export function startGroups(graph: ModuleGraph, roots: Readonly<Record<'start' | 'guide' | 'home', readonly string[]>>): StartGroups {
  const start = staticClosure(graph, roots.start);
  const entries = staticClosure(graph, [...graph.ids].filter((id) => graph.isEntry(id)));
  const entry = new Set([...entries].filter((id) => !start.has(id)));
  const own = (page: 'guide' | 'home') => new Set([...staticClosure(graph, roots[page])].filter((id) => !entries.has(id)));
  const guide = own('guide');
  const home = own('home');
  // Both pages' modules. What else the create tab shares with start-up's lazy parts (the music facade, the
  // player's analytics, the later routes, which load after the first content) stays in its chunk, so the
  // guide's path evaluates none of it before its content.
  const shared = new Set([...home].filter((id) => guide.has(id)));
  for (const id of shared) {
    guide.delete(id);
    home.delete(id);
  }
  return { start, entry, shared, guide, home };
}

/**
 * Merges each first page's content into a few chunks and writes each page's chunk list into
 * index.html, as a data block the start entry reads.
 */
export function firstContentChunksPlugin(): Plugin {
  let root = process.cwd();
  let groups: StartGroups | undefined;
  const member = (group: keyof StartGroups) => (id: string) => groups?.[group].has(id) === true;
  return {
    name: 'tavrik-first-content-chunks',
    apply: 'build',
    config(config) {
      root = resolve(config.root ?? process.cwd());
      if (!existsSync(resolve(root, FIRST_CONTENT_ROOTS.home[0]))) return;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // The groups are closed under their static imports but for the entries' modules, which stay in the entries.
                includeDependenciesRecursively: false,
                groups: Object.entries(START_GROUP_CHUNKS).map(([group, name]) => ({ name, test: member(group as keyof StartGroups) })),
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      if (!existsSync(resolve(root, FIRST_CONTENT_ROOTS.home[0]))) return;
      const graph: ModuleGraph = {
        ids,
        isEntry: (id) => this.getModuleInfo(id)?.isEntry === true,
        imports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
        dynamicImports: (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
      };
      const at = (modules: readonly string[]) => modules.map((m) => resolve(root, m));
      groups = startGroups(graph, { start: at([START_ENTRY_MODULE]), guide: at(FIRST_CONTENT_ROOTS.guide), home: at(FIRST_CONTENT_ROOTS.home) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Pages under bench/ have no first pages of the app.
        if (!context.bundle || !Object.values(context.bundle).some((output) => output.type === 'chunk' && output.name === START_ENTRY_NAME)) return [];
        const lists = firstContentChunks(context.bundle as unknown as Bundle);
        // A data block: never run, so the content policy has nothing to allow.
        return [{ tag: 'script', attrs: { type: 'application/json', id: FIRST_CONTENT_ELEMENT_ID }, children: JSON.stringify(lists), injectTo: 'head' }];
      },
    },
  };
}
