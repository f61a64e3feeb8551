import { action, makeObservable, observable, when } from 'mobx';
import type { AppLocaleName } from '@/generated/l10n/AppLocalizations';
import { logW } from '@/common/utils/log';
import { registry } from '@/toolkit/registry/Registry';
import { resolveAppLocale } from './resolveAppLocale';
import { isSupportedLocale, supportedLocales } from './supportedLocales';

const TAG = 'locale.service';

/** The app locale: English until the first resolution, then the resolved one. */
export class LocaleService {
  static get instance(): LocaleService {
    return registry.find(LocaleService);
  }

  private _availableLocale: AppLocaleName | undefined = undefined;
  /** False until the first resolution; never turns back. */
  localeAvailable = false;

  constructor() {
    makeObservable<this, '_availableLocale'>(this, {
      _availableLocale: observable,
      localeAvailable: observable,
      resolveLocale: action,
    });
  }

  /** Resolves and records the app locale from the browser's preferred languages; every call overwrites it. */
  resolveLocale(
    deviceLocales: readonly string[] | undefined,
    supported: readonly AppLocaleName[] = supportedLocales,
  ): AppLocaleName {
    const locale = resolveAppLocale(deviceLocales, supported);
    if (!deviceLocales?.some(isSupportedLocale)) {
      logW(`no supported language in [${deviceLocales?.join(', ') ?? ''}], using en`, { tag: TAG });
    }
    this._availableLocale = locale;
    this.localeAvailable = true;
    return locale;
  }

  getLocale(): AppLocaleName {
    return this.localeAvailable && this._availableLocale ? this._availableLocale : 'en';
  }

  /** Answers at once when the locale is known, otherwise on the first resolution; never fails. */
  async getOrWaitAvailableLocale(): Promise<AppLocaleName> {
    if (!this.localeAvailable) await when(() => this.localeAvailable);
    return this.getLocale();
  }
}
