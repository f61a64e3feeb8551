/** Images that follow the theme. */
export class AssetImageThemeExtension {
  private static instance: AssetImageThemeExtension | undefined;

  static get default(): AssetImageThemeExtension {
    return (this.instance ??= new AssetImageThemeExtension('assets/images/player/favorited.webp'));
  }

  constructor(readonly favoritedImage: string) {}

  /** An image cannot blend: any `t` keeps this one's asset. */
  lerp(other: unknown, _t: number): AssetImageThemeExtension {
    if (!(other instanceof AssetImageThemeExtension)) return this;
    return new AssetImageThemeExtension(this.favoritedImage);
  }
}
