import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The app's own toolchain and aliases, with this folder as the root.
export default mergeConfig(appConfig, defineConfig({ root: new URL('.', import.meta.url).pathname, build: { emptyOutDir: true } }));
