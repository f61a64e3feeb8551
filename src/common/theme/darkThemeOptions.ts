import type { ThemeOptions } from '@mui/material/styles';
import { blue, grey, teal } from '@mui/material/colors';
import './fontFaces';
import * as colors from './colors';
import { MI_SANS } from './fontStacks';

/** The MUI options of the app theme, without the app's extensions (the benchmark's blank page uses them alone). */
export const darkThemeOptions: ThemeOptions = {
  palette: { mode: 'dark', primary: { main: grey[500] } },
  typography: { fontFamily: MI_SANS },
  components: {
    MuiBottomNavigationAction: {
      styleOverrides: { root: { color: blue[500], '&.Mui-selected': { color: teal.A200 } } },
    },
    // Status-bar icon brightness has no web counterpart; the app bar keeps MUI's dark look.
    // The app draws CssBaseline's rules from its static baseline.css (a test keeps the two alike).
    MuiCssBaseline: {
      styleOverrides: {
        '::selection': { backgroundColor: 'rgba(128, 102, 255, 0.3)' },
        'input, textarea, [contenteditable]': { caretColor: colors.accent },
        // Browsers give form controls the system font; every text of the app uses the theme's stack.
        'button, input, textarea, select': { fontFamily: 'inherit' },
      },
    },
  },
};
