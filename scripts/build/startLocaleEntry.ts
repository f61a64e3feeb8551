import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const START_ENTRY_NAME = 'startLocale';
export const START_ENTRY_MODULE = 'src/startLocale.ts';

/**
 * Builds `src/startLocale.ts` as an entry of its own and loads it from index.html before the app's
 * entry. Its few modules arrive first and ask for the start locale's message table while the app's
 * entry is still downloading, so the table (English too, a chunk like the others) never waits for it.
 * The app's entry imports the same chunk, so it evaluates once.
 */
export function startLocaleEntry(module = START_ENTRY_MODULE): Plugin {
  return {
    name: 'tavrik-start-locale-entry',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      // Other pages built with these plugins (the benchmark's blank page) have no start locale.
      if (!existsSync(resolve(root, module))) return;
      return { build: { rollupOptions: { input: { index: resolve(root, 'index.html'), [START_ENTRY_NAME]: resolve(root, module) } } } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find((output) => output.type === 'chunk' && output.isEntry && output.name === START_ENTRY_NAME);
        if (!chunk) return [];
        // First in the head: module scripts run in document order, and this one must not wait for the app's.
        return [{ tag: 'script', attrs: { type: 'module', crossorigin: '', src: `/${chunk.fileName}` }, injectTo: 'head-prepend' }];
      },
    },
  };
}
