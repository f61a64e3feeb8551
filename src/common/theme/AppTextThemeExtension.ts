/*
 * Carries three text styles as numbers, so that two sets can be blended style by style. The
 * default set takes its sizes from the screen scale at its first read and keeps them, so that read
 * must come after the scale is set.
 */
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lerpTextStyle, type ThemeTextStyle } from './ThemeTextStyle';

/** Body and headline styles carried by the theme. */
export class AppTextThemeExtension {
  private static instance: AppTextThemeExtension | undefined;

  static get default(): AppTextThemeExtension {
    return (this.instance ??= new AppTextThemeExtension(
      { color: 0xffffffff, fontSize: screenScale.sp(16), ellipsis: true },
      { color: 0xffffffff, fontSize: screenScale.sp(23) },
      { color: 0xffffffff, fontSize: screenScale.sp(20) },
    ));
  }

  constructor(
    readonly bodyStyle: ThemeTextStyle,
    readonly headline1: ThemeTextStyle,
    readonly headline2: ThemeTextStyle,
  ) {}

  lerp(other: unknown, t: number): AppTextThemeExtension {
    // Anything but another text extension leaves the receiver as it is, whatever `t` is.
    if (!(other instanceof AppTextThemeExtension)) return this;
    return new AppTextThemeExtension(
      lerpTextStyle(this.bodyStyle, other.bodyStyle, t),
      lerpTextStyle(this.headline1, other.headline1, t),
      lerpTextStyle(this.headline2, other.headline2, t),
    );
  }
}
