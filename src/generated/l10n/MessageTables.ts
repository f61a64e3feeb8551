import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import type { AppLocaleName, AppLocalizations } from './AppLocalizations';
import type { FirstMessages } from './firstMessageKeys';

export type TableLoaders = Readonly<Record<AppLocaleName, () => Promise<AppLocalizations>>>;
export type FirstPartLoaders = Readonly<Record<AppLocaleName, () => Promise<FirstMessages>>>;

const tableLanguages: readonly string[] = ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh'];

function unsupported(tag: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${tag}". ` +
      'This is a fault of the message catalogue; please report it to its maintainers.',
  );
}

/**
 * The table a locale tag ("de", "pt-BR", "zh_TW") reads. Only zh with country TW gets the traditional
 * table: app locale resolution has already mapped HK and MO to zh_TW. Throws for a language without a table.
 */
export function tableNameOf(tag: string): AppLocaleName {
  const parts = parseLocaleTag(tag);
  if (parts?.language === 'zh' && parts.country === 'TW') return 'zh_TW';
  if (parts && tableLanguages.includes(parts.language)) return parts.language as AppLocaleName;
  throw unsupported(tag);
}

/** Loads of one kind of table by name: each once, a failed one tried again on the next call. */
class TableLoads<T> {
  readonly loaded = new Map<AppLocaleName, T>();
  private readonly loading = new Map<AppLocaleName, Promise<T>>();

  constructor(private readonly loaders: Readonly<Record<AppLocaleName, () => Promise<T>>>) {}

  load(name: AppLocaleName): Promise<T> {
    const table = this.loaded.get(name);
    if (table) return Promise.resolve(table);
    let pending = this.loading.get(name);
    if (!pending) {
      pending = this.loaders[name]().then(
        (loaded) => {
          this.loaded.set(name, loaded);
          return loaded;
        },
        (error: unknown) => {
          this.loading.delete(name);
          throw error;
        },
      );
      this.loading.set(name, pending);
    }
    return pending;
  }
}

/**
 * The message tables, each loaded on its own when first asked for, so the first render waits for the
 * active locale's table only, and of it only the first pages' texts (`loadFirst`). English, the
 * fallback, is a table like the others: it loads only when asked for (it is the start table of an
 * English user, and stands in when another table fails).
 */
export class MessageTables {
  private readonly whole: TableLoads<AppLocalizations>;
  private readonly firstParts: TableLoads<FirstMessages>;

  /** Without `firstLoaders` a table's first part is the whole table. */
  constructor(
    loaders: TableLoaders,
    readonly fallbackName: AppLocaleName = 'en',
    firstLoaders: FirstPartLoaders = loaders,
  ) {
    this.whole = new TableLoads(loaders);
    this.firstParts = new TableLoads(firstLoaders);
  }

  /**
   * The table to show when the active locale's is not loaded: English once loaded, else the first
   * table that has loaded. Throws before any table has loaded.
   */
  get fallback(): AppLocalizations {
    const table = this.whole.loaded.get(this.fallbackName) ?? this.whole.loaded.values().next().value;
    if (!table) throw new Error('no message table has loaded yet');
    return table;
  }

  /** The table of a tag once it has loaded; undefined before. Throws for an unsupported language. */
  get(tag: string): AppLocalizations | undefined {
    return this.whole.loaded.get(tableNameOf(tag));
  }

  /** The whole table to show for a tag: its own, else the fallback; undefined while no whole table has loaded. */
  shown(tag: string): AppLocalizations | undefined {
    return this.get(tag) ?? (this.whole.loaded.size > 0 ? this.fallback : undefined);
  }

  /** Loads the table of a tag (once; a failed load is tried again on the next call). Rejects for an unsupported language. */
  async load(tag: string): Promise<AppLocalizations> {
    return this.whole.load(tableNameOf(tag));
  }

  /** Loads the first pages' texts of a tag's table (the whole table when it has loaded already). */
  async loadFirst(tag: string): Promise<FirstMessages> {
    return this.get(tag) ?? this.firstParts.load(tableNameOf(tag));
  }

  /** Loads the table of a tag, and English in its place when it cannot be loaded; rejects only when English cannot be loaded either. */
  loadOrFallback(tag: string, onFallback?: (error: unknown) => void): Promise<AppLocalizations> {
    return this.orFallback(tag, (name) => this.load(name), onFallback);
  }

  /** `loadOrFallback` of the first pages' texts. */
  loadFirstOrFallback(tag: string, onFallback?: (error: unknown) => void): Promise<FirstMessages> {
    return this.orFallback(tag, (name) => this.loadFirst(name), onFallback);
  }

  private async orFallback<T>(tag: string, load: (tag: string) => Promise<T>, onFallback?: (error: unknown) => void): Promise<T> {
    try {
      return await load(tag);
    } catch (error) {
      if (tableNameOf(tag) === this.fallbackName) throw error;
      onFallback?.(error);
      return load(this.fallbackName);
    }
  }
}
