import type { Plugin } from 'vite';
import { chunkClosure, chunkHolding, START_CHUNK_NAMES } from './firstContentChunks.ts';
import { START_ENTRY_NAME } from './startLocaleEntry.ts';

/**
 * V8's file-level compile hint: every function of the file is compiled while the file streams in, on a
 * background thread, instead of lazily on the main thread at its first call. V8 reads it only as the
 * file's first line.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The modules of the pages home builds ahead, while idle after its content: a tap then shows them, and
 * their first calls with the tap's data would compile on the main thread between the tap and the page.
 */
export const BUILT_AHEAD_ROOTS: readonly string[] = ['src/components/home/explore/HomeExploreTabView.tsx'];

interface ChunkOutput {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
  moduleIds: readonly string[];
  code: string;
  map: { mappings: string } | null;
}
type Bundle = Record<string, ChunkOutput | { type: 'asset'; source: string | Uint8Array }>;

/** The chunks holding the modules (paths from the project's root), with every chunk they import statically. */
function chunksOf(bundle: Bundle, chunks: readonly ChunkOutput[], modules: readonly string[]): Set<string> {
  const into = new Set<string>();
  for (const module of modules) chunkClosure(bundle, chunkHolding(chunks, module, 'the list of pages built ahead'), into);
  return into;
}

/** Puts the hint on the chunk's first line; its source map, kept or written as a file, gains an empty first line to match. */
function addCompileHint(bundle: Bundle, chunk: ChunkOutput): void {
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
  }
}

/**
 * Marks for eager compilation the chunks the app's start-up runs before its first content (the entries
 * and the first pages' chunks) and those of the pages built ahead. Start-up's main thread is busy
 * without a gap until the first content, and each cold first call compiles on it; the other chunks keep
 * V8's lazy default, as most of their code may never run.
 */
export function compileHints(aheadRoots: readonly string[] = BUILT_AHEAD_ROOTS): Plugin {
  return {
    name: 'tavrik-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own additions to a chunk's head (the preload list), so the hint stays first.
      order: 'post',
      handler(_options, bundle) {
        const outputs = bundle as unknown as Bundle;
        const chunks = Object.values(outputs).filter((output): output is ChunkOutput => output.type === 'chunk');
        // Only the app's own build: the pages under bench/ (the references among them) keep the build's default.
        if (!chunks.some((chunk) => chunk.name === START_ENTRY_NAME)) return;
        const ahead = chunksOf(outputs, chunks, aheadRoots);
        for (const chunk of chunks) if (chunk.isEntry || START_CHUNK_NAMES.includes(chunk.name) || ahead.has(chunk.fileName)) addCompileHint(outputs, chunk);
      },
    },
  };
}
