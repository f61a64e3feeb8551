/*
 * Gathers the start-up build plugins into one list, with new instances on each call.
 */
import type { PluginOption } from 'vite';
import { appThemeAsMuiDefault } from './appThemeAsMuiDefault.ts';
import { compileHints } from './compileHints.ts';
import { bundleStats } from './bundleStats.ts';
import { firstContentChunksPlugin } from './firstContentChunks.ts';
import { firstMessages } from './firstMessages.ts';
import { fontPreload } from './fontPreload.ts';
import { inlineStartCssPlugin } from './inlineStartCss.ts';
import { muiWithoutCssVariables } from './muiWithoutCssVariables.ts';
import { startFallback } from './startFallback.ts';
import { startLocaleEntry } from './startLocaleEntry.ts';

/** The build steps that keep the start-up lean and measurable. */
export function startupPlugins(): PluginOption[] {
  // Vite keeps this order among plugins of equal `enforce`, and among HTML hooks of equal `order`;
  // muiWithoutCssVariables is `pre`, so it runs ahead of the normal ones wherever it stands.
  return [firstMessages(), bundleStats(), fontPreload(), inlineStartCssPlugin(), startFallback(), startLocaleEntry(), firstContentChunksPlugin(), muiWithoutCssVariables(), appThemeAsMuiDefault(), compileHints()];
}
