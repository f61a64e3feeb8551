/*
 * Lets an MUI theme carry the app's own colours, text styles and images, and reads them back with
 * a default for each one that is missing.
 */
import type { Theme } from '@mui/material/styles';
import { AppColorsExtension } from './AppColorsExtension';
import { AppTextThemeExtension } from './AppTextThemeExtension';
import { AssetImageThemeExtension } from './AssetImageThemeExtension';

export interface AppThemeExtensions {
  appColors?: AppColorsExtension;
  appTextTheme?: AppTextThemeExtension;
  appAssetsImage?: AssetImageThemeExtension;
}

/**
 * Merged into MUI's types: the options side lets `createTheme` accept the field, the theme side
 * lets the accessors read it.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appExtensions?: AppThemeExtensions;
  }
  interface ThemeOptions {
    appExtensions?: AppThemeExtensions;
  }
}

/** The theme's extensions, or their default instances when the theme carries none. */
export const AppThemeExtension = Object.freeze({
  appColors: (theme: Theme): AppColorsExtension => theme.appExtensions?.appColors ?? AppColorsExtension.default,
  // The default is touched only when the theme has no text extension, since reading it fixes its
  // sizes.
  appTextTheme: (theme: Theme): AppTextThemeExtension => theme.appExtensions?.appTextTheme ?? AppTextThemeExtension.default,
  appAssetsImage: (theme: Theme): AssetImageThemeExtension => theme.appExtensions?.appAssetsImage ?? AssetImageThemeExtension.default,
});
