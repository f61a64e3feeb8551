// @vitest-environment jsdom
// The bundled styling runtime is its browser build, which writes its rules into a document.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Theme } from '@mui/material/styles';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appThemeAsMuiDefault } from './appThemeAsMuiDefault';
import { muiWithoutCssVariables } from './muiWithoutCssVariables';

interface Bundle {
  useTheme: () => Theme;
  styled: (tag: 'div') => (style: (props: { theme: Theme }) => object) => ComponentType;
  Box: ComponentType<{ sx: (theme: Theme) => object }>;
  AppThemeProvider: ComponentType<{ children: ReactNode }>;
}

const ENTRY = 'virtual:app-theme-entry';
const STYLES = '@mui/material/styles';
const SRC = resolve(process.cwd(), 'src');

/** Bundles MUI's theme readers and the root's provider as the app's build does, with or without the plugin. */
async function bundle(withPlugin: boolean, readersFrom: string): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': SRC } },
    plugins: [
      muiWithoutCssVariables(),
      ...(withPlugin ? [appThemeAsMuiDefault()] : []),
      {
        name: 'entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) =>
          id === ENTRY
            ? `export { useTheme, styled } from '${readersFrom}'; export { default as Box } from '@mui/material/Box'; export { AppThemeProvider } from '@/common/theme/AppThemeProvider';`
            : null,
      },
    ],
    build: { write: false, minify: false, rollupOptions: { input: ENTRY, preserveEntrySignatures: 'exports-only', external: [/^react(-dom)?(\/|$)/] } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return [output].flat().flatMap((o) => o.output).map((chunk) => (chunk.type === 'chunk' ? chunk.code : '')).join('\n');
}

/** The theme each MUI reader sees, under the root's provider or under none (as an overlay's content). */
function themesSeen(m: Bundle, underProvider: boolean): Theme[] {
  const seen: Theme[] = [];
  const Probe = () => {
    seen.push(m.useTheme());
    return null;
  };
  const Styled = m.styled('div')(({ theme }) => (seen.push(theme), {}));
  const readers = [createElement(Probe, { key: 1 }), createElement(Styled, { key: 2 }), createElement(m.Box, { key: 3, sx: (theme) => (seen.push(theme), {}) })];
  renderToString(underProvider ? createElement(m.AppThemeProvider, null, readers) : readers);
  return seen;
}

describe('the app theme as MUI default in a build', () => {
  let dir: string;
  const load = async (withPlugin: boolean, readersFrom = STYLES): Promise<Bundle> => {
    const file = join(dir, `theme-${withPlugin}-${readersFrom.split('/').pop()}.mjs`);
    // The bundle leaves React out: point its imports at this project's copy.
    writeFileSync(file, (await bundle(withPlugin, readersFrom)).replace(/from\s*"(react[^"]*)"/g, (_m, name: string) => `from ${JSON.stringify(import.meta.resolve(name))}`));
    return (await import(pathToFileURL(file).href)) as Bundle;
  };
  beforeAll(() => {
    // Under the project, where the test runner loads a file as it is (jsdom's runner can't reach the temp folder).
    mkdirSync(join(process.cwd(), 'node_modules/.cache'), { recursive: true });
    dir = mkdtempSync(join(process.cwd(), 'node_modules/.cache/app-theme-'));
  });
  afterAll(() => dir && rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['under the root', true, STYLES],
    ['with nothing above them', false, STYLES],
    // Where MUI's own components (the Slider, ...) take them: the theme reader first, then styled.
    ['with nothing above them, read as its components read them', false, '@mui/material/zero-styled'],
  ])('gives useTheme, styled components and Box the app theme %s', async (_case, underProvider, readersFrom) => {
    const seen = themesSeen(await load(true, readersFrom), underProvider);
    expect(seen).toHaveLength(3);
    for (const theme of seen) expect([theme.palette.mode, theme.palette.primary.main, theme.appExtensions !== undefined]).toEqual(['dark', '#9e9e9e', true]);
    expect(new Set(seen).size).toBe(1);
  }, 60_000);

  it("falls back to MUI's light theme without it, so a changed MUI layout fails here", async () => {
    const seen = themesSeen(await load(false), false);
    expect(seen.map((theme) => theme.palette.mode)).toEqual(['light', 'light', 'light']);
  }, 60_000);
});
