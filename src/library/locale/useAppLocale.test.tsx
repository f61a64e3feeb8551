/*
 * Drives `useAppLocale` through a small component with a fake window and message tables whose
 * loads each test settles by hand. A `languagechange` event makes the hook ask for a table;
 * resolving or rejecting the matching `pending` entry then decides whether the rendered texts, the
 * locale service and `loc` move on. `settle` has to follow, so that promise callbacks and the
 * re-render have run before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLocaleName, AppLocalizations } from '@/generated/l10n/AppLocalizations';
import { appLocalizationsDe } from '@/generated/l10n/app_localizations_de';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { appLocalizationsFr } from '@/generated/l10n/app_localizations_fr';
import { loc, setLoc } from '@/generated/l10n/loc';
import { MessageTables, type TableLoaders } from '@/generated/l10n/MessageTables';
import { registry } from '@/toolkit/registry/Registry';
import { LocaleService } from './LocaleService';
import { useAppLocale } from './useAppLocale';

/** Table loads that finish when the test says so; English, the start table here, has loaded. */
async function controlledLoads() {
  // Holds one pair per locale: a repeated load of the same locale overwrites the earlier pair, so
  // a test settles the newest request.
  const pending = new Map<AppLocaleName, { resolve: (t: AppLocalizations) => void; reject: (e: Error) => void }>();
  const loader = (name: AppLocaleName) => () => new Promise<AppLocalizations>((resolve, reject) => pending.set(name, { resolve, reject }));
  const loaders = Object.fromEntries((['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh', 'zh_TW'] as const).map((n) => [n, loader(n)])) as unknown as TableLoaders;
  const tables = new MessageTables({ ...loaders, en: async () => appLocalizationsEn });
  // Loaded before any render, so the hook finds English ready through `tables.shown`.
  await tables.load('en');
  return { tables, pending };
}

function browserWindow(languages: string[]) {
  const win = Object.assign(new EventTarget(), { navigator: { languages } });
  return {
    win: win as unknown as Window,
    // The languages change before the event goes out, because the hook's listener reads them from
    // the navigator when it runs.
    prefer: (next: string[]) => act(() => {
      win.navigator.languages = next;
      win.dispatchEvent(new Event('languagechange'));
    }),
  };
}

function Texts({ tables, win }: { tables: MessageTables; win: Window }) {
  const { locale, table } = useAppLocale(tables, win);
  // Set during render, ahead of the paragraph, so the `loc` reads below already use the table of
  // this render.
  if (table) setLoc(table);
  return <p data-locale={locale}>{`${loc.create} · ${loc.share}`}</p>;
}

let locale: LocaleService;
beforeEach(() => {
  locale = registry.put(new LocaleService());
});
afterEach(() => registry.delete(LocaleService));

const settle = () => act(async () => {});

describe('useAppLocale', () => {
  it('applies a change of language only once its table has loaded, then every text reads the new language', async () => {
    const { tables, pending } = await controlledLoads();
    const { win, prefer } = browserWindow(['en-US']);
    render(<Texts tables={tables} win={win} />);
    expect(screen.getByText('Create · Share')).toBeInTheDocument();

    prefer(['de-DE', 'en']);
    await settle();
    expect(screen.getByText('Create · Share')).toHaveAttribute('data-locale', 'en');
    expect(locale.getLocale()).toBe('en');

    pending.get('de')!.resolve(appLocalizationsDe);
    await settle();
    expect(screen.getByText('Erstellen · Teilen')).toHaveAttribute('data-locale', 'de');
    expect([locale.getLocale(), loc.localeName]).toEqual(['de', 'de']);
  });

  it('ends in the language chosen last when an earlier table arrives later', async () => {
    const { tables, pending } = await controlledLoads();
    const { win, prefer } = browserWindow(['en-US']);
    render(<Texts tables={tables} win={win} />);

    prefer(['de']);
    // German is change 1 and French change 2, so when German arrives last, 1 no longer equals
    // `latest` and its languages are dropped.
    prefer(['fr-CA']);
    pending.get('fr')!.resolve(appLocalizationsFr);
    await settle();
    pending.get('de')!.resolve(appLocalizationsDe);
    await settle();
    expect(screen.getByText('Créer · Partager')).toHaveAttribute('data-locale', 'fr');
  });

  it('stays in its language when the new table cannot be loaded, and loads it on the next change', async () => {
    const { tables, pending } = await controlledLoads();
    const { win, prefer } = browserWindow(['en']);
    render(<Texts tables={tables} win={win} />);

    prefer(['de']);
    pending.get('de')!.reject(new Error('chunk failed'));
    await settle();
    expect(screen.getByText('Create · Share')).toHaveAttribute('data-locale', 'en');

    // `de-AT` resolves to `de` again; the failed load is not kept, so the loader runs anew and
    // leaves a fresh pair to resolve.
    prefer(['de-AT']);
    pending.get('de')!.resolve(appLocalizationsDe);
    await settle();
    expect(screen.getByText('Erstellen · Teilen')).toBeInTheDocument();
  });
});
