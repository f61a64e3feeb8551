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
 * The one app theme, used for light and dark mode alike. Built on the first call: in a build, when
 * the first MUI component's code loads (it is MUI's default theme there); under the dev server and
 * in tests, in the root's first render.
 */
export function darkTheme(): Theme {
  return (theme ??= buildDarkTheme());
}
