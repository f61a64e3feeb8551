import { createTheme, type Theme } from '@mui/material/styles';
import { blue, grey, teal } from '@mui/material/colors';
import './fontFaces';
import { AppColorsExtension } from './AppColorsExtension';
import type { AppThemeExtensions } from './AppThemeExtension';
import { AppFontFamily } from './AppFontFamily';
import { AppTextThemeExtension } from './AppTextThemeExtension';
import { AssetImageThemeExtension } from './AssetImageThemeExtension';
import { argbToCss } from './argb';
import { lazyNamed } from './lazyNamed';

const accent = argbToCss(0xff8066ff);

function buildDarkTheme(): Theme {
  const theme = createTheme({
    palette: { mode: 'dark', primary: { main: grey[500] } },
    typography: { fontFamily: AppFontFamily.textTheme },
    components: {
      MuiBottomNavigationAction: {
        styleOverrides: { root: { color: blue[500], '&.Mui-selected': { color: teal.A200 } } },
      },
      // Status-bar icon brightness has no web counterpart; the app bar keeps MUI's dark look.
      MuiCssBaseline: {
        styleOverrides: {
          '::selection': { backgroundColor: 'rgba(128, 102, 255, 0.3)' },
          'input, textarea, [contenteditable]': { caretColor: accent },
        },
      },
    },
  });
  // Attached after createTheme, whose merge would read them at once: the
  // extensions scale their sizes when a screen first reads them.
  theme.appExtensions = lazyNamed(
    {
      appColors: () => AppColorsExtension.default,
      appTextTheme: () => AppTextThemeExtension.default,
      appAssetsImage: () => AssetImageThemeExtension.default,
    },
    (build) => build(),
  ) as Required<AppThemeExtensions>;
  return theme;
}

/** The one app theme, used for light and dark mode alike. */
export const darkTheme: Theme = buildDarkTheme();
