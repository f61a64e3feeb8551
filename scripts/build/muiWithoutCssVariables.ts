import type { Plugin } from 'vite';

/** The stand-in for MUI's CSS-variables theme code, which the app never asks for. */
export const NO_CSS_VARIABLES_MODULE = '\0tavrik-mui-without-css-variables';

// MUI's createTheme and ThemeProvider import their CSS-variables halves statically, so every
// theme (the default one under each styled component included) ships them: about 8 KB gzip.
const CSS_VARIABLE_HALVES: readonly { importer: RegExp; source: string }[] = [
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/, source: './createThemeWithVars.mjs' },
  { importer: /[\\/]@mui[\\/]material[\\/]styles[\\/](ThemeProvider|index)\.m?js$/, source: './ThemeProviderWithVars.mjs' },
];

const STAND_IN = `
const refuse = () => { throw new Error('MUI CSS-variables themes are not part of this build'); };
export default refuse;
export const CssVarsProvider = refuse;
export const Experimental_CssVarsProvider = refuse;
export const useColorScheme = refuse;
export const getInitColorSchemeScript = refuse;
`;

/**
 * Leaves MUI's CSS-variables theme code out of the build: the app's theme has no `cssVariables`
 * and no `colorSchemes`, so createTheme takes its plain branch and ThemeProvider its plain
 * provider. A theme that asks for CSS variables throws instead of rendering unstyled.
 */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'tavrik-mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const half = CSS_VARIABLE_HALVES.find((h) => h.source === source && h.importer.test(importer));
      return half ? NO_CSS_VARIABLES_MODULE : null;
    },
    load(id) {
      return id === NO_CSS_VARIABLES_MODULE ? STAND_IN : null;
    },
  };
}
