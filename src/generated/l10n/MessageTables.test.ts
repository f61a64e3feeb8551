import { describe, expect, it } from 'vitest';
import type { AppLocaleName, AppLocalizations } from './AppLocalizations';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { MessageTables, type TableLoaders } from './MessageTables';

/**
 * Two real tables are enough here: a name left out of this map fails to load even when `failing`
 * does not list it.
 */
const known: Partial<Record<AppLocaleName, AppLocalizations>> = { de: appLocalizationsDe, en: appLocalizationsEn };

/** Loaders that answer the known tables and fail for the names in `failing`, counting each call. */
function tablesWith(failing: AppLocaleName[]) {
  const calls: AppLocaleName[] = [];
  const loader = (name: AppLocaleName) => async () => {
    // Recorded before the failure check, so failed attempts count too.
    calls.push(name);
    if (failing.includes(name) || !known[name]) throw new Error(`chunk ${name} failed`);
    return known[name];
  };
  const names = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh', 'zh_TW'] as const;
  const loaders = Object.fromEntries(names.map((n) => [n, loader(n)])) as unknown as TableLoaders;
  return { tables: new MessageTables(loaders), calls };
}

describe('MessageTables', () => {
  it.each([
    { case: 'a locale that loads', tag: 'de-DE', failing: [], shown: 'de', calls: ['de'], fellBack: false },
    { case: 'a locale that fails, English in its place', tag: 'de-DE', failing: ['de'], shown: 'en', calls: ['de', 'en'], fellBack: true },
    { case: 'English chosen', tag: 'en-GB', failing: [], shown: 'en', calls: ['en'], fellBack: false },
  ] as const)('loadOrFallback: $case', async ({ tag, failing, shown, calls: expected, fellBack }) => {
    const { tables, calls } = tablesWith([...failing]);
    const errors: unknown[] = [];
    const table = await tables.loadOrFallback(tag, (error) => errors.push(error));
    // After `de` fails, only `en` is stored and `fallback` answers English; after `de` loads
    // alone, `fallback` answers `de` as the first stored table.
    expect([table.localeName, tables.fallback.localeName, calls, errors.length > 0]).toEqual([shown, shown, expected, fellBack]);
  });

  it.each([
    { case: 'the locale and English fail', tag: 'de', failing: ['de', 'en'], calls: ['de', 'en'] },
    { case: 'English, chosen, fails (tried once)', tag: 'en', failing: ['en'], calls: ['en'] },
  ] as const)('loadOrFallback rejects when $case, and no table stands in', async ({ tag, failing, calls: expected }) => {
    const { tables, calls } = tablesWith([...failing]);
    await expect(tables.loadOrFallback(tag)).rejects.toThrow('failed');
    // With `en` chosen, the tag's table is the fallback itself, so the error is rethrown without a
    // second call.
    expect(calls).toEqual(expected);
    expect(() => tables.fallback).toThrow('no message table has loaded yet');
  });

  it("loads a table's first part on its own, falling back as the whole table does, and answers the whole table once it has loaded", async () => {
    const { tables, calls } = tablesWith(['de']);
    const part = { localeName: 'en', lets_vibe: 'part' } as unknown as AppLocalizations;
    const firstCalls: string[] = [];
    // The whole-table loaders go through `tables` and so count in `calls`, while the first parts
    // count in `firstCalls`.
    const withParts = new MessageTables(
      Object.fromEntries(['de', 'en'].map((name) => [name, () => tables.load(name)])) as unknown as TableLoaders,
      'en',
      Object.fromEntries(['de', 'en'].map((name) => [name, async () => (firstCalls.push(name), name === 'de' ? Promise.reject(new Error('chunk failed')) : part)])) as unknown as TableLoaders,
    );
    const first = await withParts.loadFirstOrFallback('de-DE');
    const shownBefore = withParts.shown('de');
    await withParts.loadOrFallback('de-DE');
    // `shownBefore` is undefined because a loaded first part does not count as a whole table. The
    // last `loadFirst('en')` answers the real text instead of 'part', since the whole English
    // table has loaded by then.
    expect([first.lets_vibe, shownBefore, firstCalls, calls, (await withParts.loadFirst('en')).lets_vibe]).toEqual(['part', undefined, ['de', 'en'], ['de', 'en'], "Let's vibe"]);
  });

  it('stands in with the start table while English has not loaded, and with English once it has', async () => {
    const { tables } = tablesWith([]);
    await tables.load('de');
    const before = tables.fallback.localeName;
    await tables.load('en');
    expect([before, tables.fallback.localeName]).toEqual(['de', 'en']);
  });
});
