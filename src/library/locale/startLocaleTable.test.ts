/*
 * Pins down how `loc` is filled at start-up: from the start locale's first part, then from the
 * whole table, whose failed load must be repeated. The load state sits in module variables of
 * `startLocaleTable`, so the first test uses the statically imported modules once, while the retry
 * tests build a fresh module graph with controlled loaders for every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { appLocalizationsDe } from '@/generated/l10n/app_localizations_de';
import { loc, setLoc } from '@/generated/l10n/loc';
import type { FirstPartLoaders, TableLoaders } from '@/generated/l10n/MessageTables';
import { startLocaleTable, WHOLE_TABLE_RETRY_MS } from './startLocaleTable';
import { supportedLocales } from './supportedLocales';

it('lets code without a view context read the start table once it has loaded, before the root sets its own', async () => {
  // A call made before the root renders (the guide's experiment) words its failure from `loc`.
  setLoc(undefined as never);
  vi.stubGlobal('navigator', { languages: ['de-DE'] });
  const start = startLocaleTable();
  // The languages are read synchronously inside `startLocaleTable`, so the stub can go before the
  // load settles.
  vi.unstubAllGlobals();
  expect(() => loc.common_error_no_network).toThrow(/before the application was built/);
  await start.table;
  expect(loc.localeName).toBe('de');
});

/** The start entry's module with the German table's whole load failing once; its first part loads. */
async function startWithFlakyWholeTable() {
  // Fresh modules give each case an unset `started` and `whole` and a retry delay back at 1000 ms;
  // the `loc` imported at the top belongs to the older graph, hence the local one returned here.
  vi.resetModules();
  const whole = vi.fn(async () => appLocalizationsDe);
  whole.mockRejectedValueOnce(new Error('chunk de failed'));
  vi.doMock('@/generated/l10n/lookupAppLocalizations', async () => {
    const { MessageTables } = await import('@/generated/l10n/MessageTables');
    // English fails too; otherwise the fallback would stand in for German and the failure branch
    // with its retry would not be reached.
    const failing = async (): Promise<never> => {
      throw new Error('not this table');
    };
    const loaders = Object.fromEntries(supportedLocales.map((name) => [name, name === 'de' ? whole : failing])) as unknown as TableLoaders;
    const firstParts = { ...loaders, de: async () => ({ localeName: 'de', lets_vibe: "Los geht's" }) } as unknown as FirstPartLoaders;
    return { messageTables: new MessageTables(loaders, 'en', firstParts) };
  });
  vi.stubGlobal('navigator', { languages: ['de-DE'] });
  const [start, { loc }] = await Promise.all([import('./startLocaleTable'), import('@/generated/l10n/loc')]);
  await start.startLocaleTable().table;
  vi.unstubAllGlobals();
  vi.doUnmock('@/generated/l10n/lookupAppLocalizations');
  return { start, loc, whole };
}

describe('the whole start table', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    { retried: 'at the next read of a key the first part lacks', retry: async (loc: AppLocalizations) => void loc.share },
    { retried: 'after a while without such a read', retry: () => vi.advanceTimersByTimeAsync(WHOLE_TABLE_RETRY_MS) },
  ])('comes after the first part, and a failed load of it is tried again $retried', async ({ retry }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { start, loc, whole } = await startWithFlakyWholeTable();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect([loc.lets_vibe, loc.share]).toEqual(["Los geht's", '']);
    // Joins a load already under way, since `whole` keeps the promise; it resolves even though the
    // load fails, because the rejection is handled inside.
    await start.loadWholeStartTable();
    expect([whole.mock.calls.length, loc.share]).toEqual([1, '']);
    await retry(loc);
    await vi.waitFor(() => expect([whole.mock.calls.length, loc.share]).toEqual([2, 'Teilen']));
    error.mockRestore();
  });
});
