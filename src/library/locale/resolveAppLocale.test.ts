/*
 * Checks how device language lists map to app locales, and which single tags count as supported.
 * The table runs against the app's real locale list; the two cases after it pass short lists to
 * pin down the Chinese rules.
 */
import { describe, expect, it } from 'vitest';
import { resolveAppLocale } from './resolveAppLocale';
import { isSupportedLocale, supportedLocales } from './supportedLocales';

describe('resolveAppLocale', () => {
  it.each([
    [['fr-CA'], 'fr'],
    [['de-AT'], 'de'],
    [['pt-BR'], 'pt'],
    [['en-GB'], 'en'],
    [['zh-CN'], 'zh'],
    [['zh'], 'zh'],
    [['zh-SG'], 'zh'],
    [['zh-TW'], 'zh_TW'],
    [['zh-HK'], 'zh_TW'],
    [['zh-MO'], 'zh_TW'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['zh_TW'], 'zh_TW'],
    [['ja-JP'], 'ja'],
    [['nl-NL'], 'en'],
    // Deprecated codes are compared by their current ones: iw is Hebrew, which has no table.
    [['iw-IL'], 'en'],
    [[], 'en'],
    [undefined, 'en'],
    // The most preferred supported language wins; unsupported and malformed entries are passed over.
    [['nl-NL', 'nl', 'de-DE', 'en'], 'de'],
    [['not a tag', 'ko-KR'], 'ko'],
    [['es', 'zh-TW'], 'es'],
  ] as const)('%j resolves to %s', (deviceLocales, expected) => {
    // For "zh-Hant-TW" the region TW decides, as the parsed parts carry no script; "not a tag"
    // parses to undefined and is skipped, so "ko-KR" gives "ko".
    expect(resolveAppLocale(deviceLocales, supportedLocales)).toBe(expected);
  });

  it('keeps simplified Chinese for Hong Kong when the traditional table is not offered', () => {
    // HK triggers a second search for an entry with country TW; none is found, so the first
    // language match stays.
    expect(resolveAppLocale(['zh-HK'], ['en', 'zh'])).toBe('zh');
  });

  it('answers the first supported entry of its language, in the order given', () => {
    // CN is not a traditional-script region, so the first "zh" entry wins and the order of the
    // supported list matters.
    expect(resolveAppLocale(['zh-CN'], ['en', 'zh_TW', 'zh'])).toBe('zh_TW');
  });
});

describe('isSupportedLocale', () => {
  it.each([
    ['zh_HK', true],
    ['pt-BR', true],
    ['de', true],
    ['nl', false],
    ['iw', false],
    ['', false],
  ])('%s → %s', (tag, expected) => {
    expect(isSupportedLocale(tag)).toBe(expected);
  });
});
