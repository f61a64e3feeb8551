import { parseLocaleTag } from '@/library/locale/parseLocaleTag';
import type { AppLocaleName, AppLocalizations } from './AppLocalizations';

export type TableLoaders = Readonly<Record<AppLocaleName, () => Promise<AppLocalizations>>>;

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

/**
 * The message tables, each loaded on its own when first asked for, so the first render waits for the
 * active locale's table only. English, the fallback, is a table like the others: it loads only when
 * asked for (it is the start table of an English user, and stands in when another table fails).
 */
export class MessageTables {
  private readonly loaded = new Map<AppLocaleName, AppLocalizations>();
  private readonly loading = new Map<AppLocaleName, Promise<AppLocalizations>>();

  constructor(
    private readonly loaders: TableLoaders,
    readonly fallbackName: AppLocaleName = 'en',
  ) {}

  /**
   * The table to show when the active locale's is not loaded: English once loaded, else the first
   * table that has loaded. Throws before any table has loaded.
   */
  get fallback(): AppLocalizations {
    const table = this.loaded.get(this.fallbackName) ?? this.loaded.values().next().value;
    if (!table) throw new Error('no message table has loaded yet');
    return table;
  }

  /** The table of a tag once it has loaded; undefined before. Throws for an unsupported language. */
  get(tag: string): AppLocalizations | undefined {
    return this.loaded.get(tableNameOf(tag));
  }

  /** Loads the table of a tag (once; a failed load is tried again on the next call). Rejects for an unsupported language. */
  async load(tag: string): Promise<AppLocalizations> {
    const name = tableNameOf(tag);
    const table = this.loaded.get(name);
    if (table) return table;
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

  /** Loads the table of a tag, and English in its place when it cannot be loaded; rejects only when English cannot be loaded either. */
  async loadOrFallback(tag: string, onFallback?: (error: unknown) => void): Promise<AppLocalizations> {
    try {
      return await this.load(tag);
    } catch (error) {
      if (tableNameOf(tag) === this.fallbackName) throw error;
      onFallback?.(error);
      return this.load(this.fallbackName);
    }
  }
}
