import type { Plugin } from 'vite';

/** Where the build writes the rendered size of every module, per chunk. */
export const MODULE_SIZES_FILE = '.vite/modules.json';

/** Chunk file name → source module id → rendered (minified) length in bytes. */
export type ModuleSizes = Record<string, Record<string, number>>;

/**
 * Writes the build manifest and the rendered size of each module of each chunk, so the size
 * budget can tell what the first load holds and name its largest modules.
 */
export function bundleStats(): Plugin {
  return {
    name: 'tavrik-bundle-stats',
    apply: 'build',
    config: () => ({ build: { manifest: true } }),
    generateBundle(_options, bundle) {
      const sizes: ModuleSizes = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        sizes[output.fileName] = Object.fromEntries(
          Object.entries(output.modules)
            .filter(([, module]) => module.renderedLength > 0)
            .map(([id, module]) => [id, module.renderedLength]),
        );
      }
      this.emitFile({ type: 'asset', fileName: MODULE_SIZES_FILE, source: JSON.stringify(sizes) });
    },
  };
}
