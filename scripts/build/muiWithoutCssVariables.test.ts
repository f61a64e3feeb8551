/*
 * Bundles MUI's theme functions with the plugin, writes the result to a temporary module and
 * imports it, so the tests run the stripped code itself beside the full `createTheme` from the
 * installed package. The setup must finish first: the cases share its bundle text and loaded
 * module. They check that the code is gone, that themes come out equal and that a theme asking for
 * CSS variables throws.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createTheme as fullCreateTheme } from '@mui/material/styles';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { darkThemeOptions } from '../../src/common/theme/darkThemeOptions';
import { muiWithoutCssVariables } from './muiWithoutCssVariables';

type ThemeModule = typeof import('@mui/material/styles');

/**
 * No such file exists; the inline `entry` plugin resolves this id and supplies its source.
 */
const ENTRY = 'virtual:mui-theme-entry';
// Property names only the CSS-variables half of the theme code uses; minifying keeps them.
const CSS_VARIABLE_CODE = /colorSchemeStorageKey|generateStyleSheets|cssVarPrefix/;

/** Bundles MUI's theme entry points the way the app's build does, with or without the plugin. */
async function bundleThemeCode(withPlugin: boolean): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      ...(withPlugin ? [muiWithoutCssVariables()] : []),
      { name: 'entry', resolveId: (id) => (id === ENTRY ? id : null), load: (id) => (id === ENTRY ? "export { createTheme, ThemeProvider } from '@mui/material/styles';" : null) },
    ],
    build: { write: false, minify: true, rollupOptions: { input: ENTRY, preserveEntrySignatures: 'exports-only', external: [/^react(\/|$)/] } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // `build` may answer one output or several; both become one text, with assets contributing
  // nothing.
  return [output].flat().flatMap((o) => o.output).map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

describe('MUI without its CSS-variables theme code', () => {
  let dir: string;
  let stripped: string;
  let themes: ThemeModule;

  beforeAll(async () => {
    stripped = await bundleThemeCode(true);
    // Made only after the bundling succeeds, so the cleanup checks that `dir` is set before
    // removing it.
    dir = mkdtempSync(join(tmpdir(), 'mui-theme-'));
    const file = join(dir, 'theme.mjs');
    // The bundle leaves React out: point its imports at this project's copy.
    writeFileSync(file, stripped.replace(/from\s*"(react[^"]*)"/g, (_m, name: string) => `from ${JSON.stringify(import.meta.resolve(name))}`));
    // A file URL, because `import()` doesn't take a bare absolute path on every platform, Windows
    // for one.
    themes = (await import(pathToFileURL(file).href)) as ThemeModule;
  }, 60_000);
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  it('drops the code from the bundle, which holds it without the plugin', async () => {
    expect(stripped).not.toMatch(CSS_VARIABLE_CODE);
    // The control: if the property names vanished from MUI itself, the check above would pass
    // while proving nothing, and this one would fail.
    expect(await bundleThemeCode(false)).toMatch(CSS_VARIABLE_CODE);
  }, 60_000);

  it.each([
    ['the app theme', darkThemeOptions],
    ['the default theme under every styled component', undefined],
  ])('builds %s exactly as the full createTheme does', (_case, options) => {
    // Comparing JSON text covers plain values and the order of keys. Functions in a theme are left
    // out by `JSON.stringify`, so they are not compared.
    expect(JSON.stringify(themes.createTheme(options))).toBe(JSON.stringify(fullCreateTheme(options)));
  });

  it('refuses a theme that asks for CSS variables instead of styling nothing', () => {
    expect(() => themes.createTheme({ cssVariables: true })).toThrow('MUI CSS-variables themes are not part of this build');
  });
});
