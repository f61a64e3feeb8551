import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The app theme, as MUI's default theme in a build. */
const APP_DEFAULT_THEME_FILE = 'common/theme/muiDefaultTheme.ts';
/** The root's theme provider, which a build leaves out. */
const APP_THEME_PROVIDER_FILE = 'common/theme/AppThemeProvider.tsx';

/** The module that builds the app theme with MUI's createTheme. */
const APP_THEME_FILE = 'common/theme/darkTheme.ts';

const PASS_THROUGH_PROVIDER = 'export function AppThemeProvider({ children }) { return children; }';
const BOX_THEME_MODULE = '\0tavrik-box-theme';
const CREATE_THEME_MODULE = '\0tavrik-create-theme';

// Where MUI reads its default theme: the styled engine, useTheme, useThemeProps and GlobalStyles
// import one module; Box builds one of its own with createTheme().
const DEFAULT_THEME_IMPORTS: readonly { importer: RegExp; source: string }[] = [
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/](styled|useTheme|useThemeProps)\.m?js$/, source: './defaultTheme.mjs' },
  { importer: /[\\/]@mui[\\/]material[\\/]GlobalStyles[\\/]GlobalStyles\.m?js$/, source: '../styles/defaultTheme.mjs' },
];
const STYLES_ENTRY = '@mui/material/styles';
const BOX = { importer: /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.m?js$/, source: '../styles/index.mjs' };

export const APP_THEME_AS_MUI_DEFAULT = 'tavrik-app-theme-as-mui-default';

/**
 * Makes the app theme MUI's default theme in a build, so no ThemeProvider has to sit above the app
 * (the root's provider becomes a pass-through): the entry then holds none of MUI's theme code or
 * Emotion (about 24 KB gzip), which load with the first page part that draws a MUI component. The
 * theme has no default props, the only thing the provider would add.
 */
export function appThemeAsMuiDefault(): Plugin {
  let stylesIndex: string | undefined;
  let stylesEntry: string | undefined;
  let defaultTheme = '';
  let appTheme = '';
  let provider = '';
  return {
    name: APP_THEME_AS_MUI_DEFAULT,
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      // Pages under bench/ build from folders of their own: the app's sources are where "@" points.
      const src = config.resolve.alias.find((a) => a.find === '@')?.replacement;
      defaultTheme = src ? resolve(src, APP_DEFAULT_THEME_FILE) : '';
      appTheme = src ? resolve(src, APP_THEME_FILE) : '';
      provider = src ? resolve(src, APP_THEME_PROVIDER_FILE) : '';
    },
    async resolveId(source, importer) {
      if (!importer || !defaultTheme) return null;
      if (DEFAULT_THEME_IMPORTS.some((i) => i.source === source && i.importer.test(importer))) return defaultTheme;
      // The app theme takes createTheme from its own file, not from the styles entry: that entry holds
      // styled, whose default theme is the app theme, so a reader reaching the app theme first (as
      // MUI's components do, through useTheme) left styled with no default, and MUI's bare one instead.
      if (source === STYLES_ENTRY && importer === appTheme) {
        stylesEntry = (await this.resolve(source, importer, { skipSelf: true }))?.id;
        return stylesEntry ? CREATE_THEME_MODULE : null;
      }
      if (source === BOX.source && BOX.importer.test(importer)) {
        stylesIndex = (await this.resolve(source, importer, { skipSelf: true }))?.id;
        return stylesIndex ? BOX_THEME_MODULE : null;
      }
      return null;
    },
    load(id) {
      if (provider && id === provider) return PASS_THROUGH_PROVIDER;
      if (id === CREATE_THEME_MODULE && stylesEntry) return `export { default as createTheme } from ${JSON.stringify(join(dirname(stylesEntry), 'createTheme.mjs'))};`;
      if (id !== BOX_THEME_MODULE || !stylesIndex) return null;
      // Box asks createTheme() for its default; everything else of the styles entry stays as it is.
      return `export * from ${JSON.stringify(stylesIndex)};
import appTheme from ${JSON.stringify(defaultTheme)};
export const createTheme = () => appTheme;`;
    },
  };
}
