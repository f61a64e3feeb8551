import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's own toolchain and aliases, with this folder as the root; the app's public folder serves
// the rows' pictures, as in the app. The song-row test bed quiets its logs through the test runner,
// which a page has not: here it gets a silent sink instead.
export default mergeConfig(
  appConfig,
  defineConfig({
    root: new URL('.', import.meta.url).pathname,
    publicDir: new URL('../../public', import.meta.url).pathname,
    build: { emptyOutDir: true },
    resolve: { alias: [{ find: /^@\/test\/quietLogs$/, replacement: new URL('./quietLogs.ts', import.meta.url).pathname }] },
  }),
);
