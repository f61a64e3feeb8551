/*
 * Checks the theme extensions from both sides: how the accessors find them on a theme, with
 * defaults where it has none, and how each kind blends. Default instances are shared, so many
 * checks compare by identity. The last test loads its modules anew, because the moment at which
 * the default text sizes are first read is what it measures.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { AppColorsExtension } from './AppColorsExtension';
import { AppTextThemeExtension } from './AppTextThemeExtension';
import { AppThemeExtension } from './AppThemeExtension';
import { AssetImageThemeExtension } from './AssetImageThemeExtension';
import { darkTheme } from './darkTheme';

describe('theme accessors', () => {
  it('fall back to the default instances on a theme without extensions', () => {
    const bare = createTheme();
    const colors = AppThemeExtension.appColors(bare);
    expect([colors.backgroundCss, colors.foregroundCss]).toEqual(['rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)']);
    expect(AppThemeExtension.appTextTheme(bare)).toBe(AppTextThemeExtension.default);
    expect(AppThemeExtension.appAssetsImage(bare)).toBe(AssetImageThemeExtension.default);
  });

  it('read the extensions a theme carries', () => {
    const own = new AppColorsExtension(0xff112233, 0xffffffff);
    const theme = createTheme({ appExtensions: { appColors: own } });
    expect(AppThemeExtension.appColors(theme)).toBe(own);
    // The app theme attaches getters instead of values, and they lead to the same shared default.
    expect(AppThemeExtension.appColors(darkTheme())).toBe(AppColorsExtension.default);
  });
});

describe('lerp', () => {
  it('blends colours channel by channel', () => {
    const white = new AppColorsExtension(0xffffffff, 0xffffffff);
    const mid = AppColorsExtension.default.lerp(white, 0.5);
    // Black to white at one half gives 127.5 in each colour channel, rounded to 128; alpha is 255
    // at both ends and stays 1.
    expect(mid.backgroundCss).toBe('rgba(128, 128, 128, 1)');
    expect(mid.foregroundCss).toBe('rgba(255, 255, 255, 1)');
  });

  it.each([
    ['colours', AppColorsExtension.default],
    ['text styles', AppTextThemeExtension.default],
    ['images', AssetImageThemeExtension.default],
  ])('of %s with an extension of another kind gives the receiver', (_kind, ext) => {
    expect(ext.lerp({}, 0.5)).toBe(ext);
  });

  it('blends text sizes and colours', () => {
    const small = new AppTextThemeExtension(
      { color: 0xff000000, fontSize: 10, ellipsis: true },
      { color: 0xff000000, fontSize: 20 },
      { color: 0xff000000, fontSize: 30 },
    );
    const big = new AppTextThemeExtension(
      { color: 0xffffffff, fontSize: 20, ellipsis: false },
      { color: 0xffffffff, fontSize: 40 },
      { color: 0xffffffff, fontSize: 50 },
    );
    const quarter = small.lerp(big, 0.25);
    // At a quarter, each channel is 255 * 0.25 = 63.75, rounded to 64 (0x40), and the size is 10 +
    // 10 * 0.25 = 12.5. The ellipsis flag comes from the first style because `t` is below 0.5.
    expect(quarter.bodyStyle).toEqual({ color: 0xff404040, fontSize: 12.5, ellipsis: true });
    expect(quarter.headline2.fontSize).toBe(35);
  });

  // Even at t=1 the receiver's image stays, unlike colours and sizes, which reach the other end
  // there.
  it.each([0, 0.5, 1])('of images keeps the favourite image at t=%s, as a new extension', (t) => {
    const other = new AssetImageThemeExtension('assets/images/player/other.webp');
    const out = AssetImageThemeExtension.default.lerp(other, t);
    expect(out).not.toBe(AssetImageThemeExtension.default);
    expect(out.favoritedImage).toBe('assets/images/player/favorited.webp');
  });
});

describe('darkTheme', () => {
  it('scales its text extension only when a screen first reads it', async () => {
    // The tests above have already read the default text extension, which fixed its sizes. Fresh
    // modules give an unread one, and the screen scale has to be imported again too, so that the
    // resize reaches the instance the fresh theme uses.
    vi.resetModules();
    const { screenScale, DESIGN_WIDTH, DESIGN_HEIGHT } = await import('@/toolkit/scale/ScreenScale');
    const fresh = await import('./darkTheme');
    const { AppThemeExtension: accessors } = await import('./AppThemeExtension');
    const theme = fresh.darkTheme();
    // Must come after the theme is built: had building it read the text extension, the size would
    // be 16, not 16 * 2 = 32.
    screenScale.resize(DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
    try {
      expect(accessors.appTextTheme(theme).bodyStyle.fontSize).toBe(32);
    } finally {
      screenScale.resize(DESIGN_WIDTH, DESIGN_HEIGHT);
    }
  });
});
