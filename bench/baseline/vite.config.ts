import { defineConfig, mergeConfig, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';
import { APP_THEME_AS_MUI_DEFAULT } from '../../scripts/build/appThemeAsMuiDefault.ts';

const isPlugin = (p: PluginOption): p is { name: string } => typeof p === 'object' && p !== null && 'name' in p;

// The app's own toolchain and aliases, with this folder as the root. The blank page keeps MUI as it
// comes, its theme in a provider: the app's theme is not MUI's default here.
const config = mergeConfig(appConfig, defineConfig({ root: new URL('.', import.meta.url).pathname, build: { emptyOutDir: true } }));
export default { ...config, plugins: (config.plugins ?? []).filter((p: PluginOption) => !(isPlugin(p) && p.name === APP_THEME_AS_MUI_DEFAULT)) };
