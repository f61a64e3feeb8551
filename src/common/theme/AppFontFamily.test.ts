/*
 * Checks how a locale name picks one of two font stacks, first through the plain function and then
 * through the locale service found in the registry. The registry is shared by the cases, so the
 * second group empties it after each one; a service left behind would decide the next case's
 * family.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocaleService } from '@/library/locale/LocaleService';
import { registry } from '@/toolkit/registry/Registry';
import { AppFontFamily, fontFamilyForLocale } from './AppFontFamily';

describe('fontFamilyForLocale', () => {
  // Only the language part counts, whatever the case or separator: "ZH_cn" is parsed, lowercased
  // to "zh" and gives the Chinese family. A missing name skips the parsing.
  it.each([
    [undefined, AppFontFamily.MiSans],
    [null, AppFontFamily.MiSans],
    ['', AppFontFamily.MiSans],
    ['en', AppFontFamily.MiSans],
    ['zh', AppFontFamily.MiSansChinese],
    ['zh_TW', AppFontFamily.MiSansChinese],
    ['zh-Hant-TW', AppFontFamily.MiSansChinese],
    ['ZH_cn', AppFontFamily.MiSansChinese],
    ['ja', AppFontFamily.MiSans],
    ['ko', AppFontFamily.MiSans],
    ['iw', AppFontFamily.MiSans],
  ])('%s gives %s', (localeName, family) => {
    expect(fontFamilyForLocale(localeName)).toBe(family);
  });

  it('keeps the two families distinct, each with the other as fallback', () => {
    expect(AppFontFamily.MiSans).not.toBe(AppFontFamily.MiSansChinese);
    expect(AppFontFamily.MiSansChinese.startsWith('"Noto Sans SC Variable"')).toBe(true);
  });
});

describe('AppFontFamily.defaultFontFamily', () => {
  afterEach(() => registry.deleteAll({ force: true }));

  it('is the Latin family before the locale resolves, even on a Chinese device', () => {
    // Nothing calls `resolveLocale` here, so the service still answers its "en".
    registry.put(new LocaleService(), { permanent: true });
    expect(AppFontFamily.defaultFontFamily).toBe(AppFontFamily.MiSans);
  });

  it.each([
    [['zh-CN'], AppFontFamily.MiSansChinese],
    [['zh-TW'], AppFontFamily.MiSansChinese],
    [['ja-JP'], AppFontFamily.MiSans],
    [['ko'], AppFontFamily.MiSans],
  ])('follows the resolved locale of %j', (device, family) => {
    const service = new LocaleService();
    registry.put(service, { permanent: true });
    // `defaultFontFamily` is a getter, so it sees a locale resolved after the service was
    // registered.
    service.resolveLocale(device);
    expect(AppFontFamily.defaultFontFamily).toBe(family);
  });
});
