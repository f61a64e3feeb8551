import { createTheme, type Theme } from '@mui/material/styles';
import { AppColorsExtension } from './AppColorsExtension';
import type { AppThemeExtensions } from './AppThemeExtension';
import { AppTextThemeExtension } from './AppTextThemeExtension';
import { AssetImageThemeExtension } from './AssetImageThemeExtension';
import { darkThemeOptions } from './darkThemeOptions';
import { lazyNamed } from './lazyNamed';

function buildDarkTheme(): Theme {
  const theme = createTheme(darkThemeOptions);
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

let theme: Theme | undefined;

/**
 * The one app theme, used for light and dark mode alike. Built on the first call, in the root's first
 * render (which yields), not while the entry's modules evaluate in one task.
 */
export function darkTheme(): Theme {
  return (theme ??= buildDarkTheme());
}
