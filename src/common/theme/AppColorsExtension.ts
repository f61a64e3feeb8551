/*
 * Keeps two colours as ARGB numbers and makes CSS text of them only on read, because `lerp` has to
 * blend them channel by channel first.
 */
import { argbToCss, lerpArgb, type Argb } from './argb';

/** The app's background and foreground colours carried by the theme. */
export class AppColorsExtension {
  private static instance: AppColorsExtension | undefined;

  static get default(): AppColorsExtension {
    // Built on the first read and shared afterwards, so callers can compare it by identity.
    return (this.instance ??= new AppColorsExtension(0xff000000, 0xffffffff));
  }

  constructor(
    readonly appBackground: Argb,
    readonly appForeground: Argb,
  ) {}

  get backgroundCss(): string {
    return argbToCss(this.appBackground);
  }

  get foregroundCss(): string {
    return argbToCss(this.appForeground);
  }

  lerp(other: unknown, t: number): AppColorsExtension {
    // A value of another kind cannot be blended, so the receiver itself comes back, not a copy.
    if (!(other instanceof AppColorsExtension)) return this;
    return new AppColorsExtension(lerpArgb(this.appBackground, other.appBackground, t), lerpArgb(this.appForeground, other.appForeground, t));
  }
}
