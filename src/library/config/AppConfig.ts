import { logE } from '@/common/utils/log';
import { settings } from '@/library/config/settings';
import type { HostChannels } from '@/platform/channels/HostChannels';
import type { DeviceLocale } from '@/platform/device/DeviceLocale';
import { readDeviceLocale } from '@/platform/device/DeviceLocale';
import type { PackageInfoReader } from '@/platform/device/PackageInfo';

const TAG = 'AppConfig';
const HANT_COUNTRIES = new Set(['TW', 'HK', 'MO']);
const PREFIXED_LANGUAGES = new Set(['es', 'pt', 'de', 'fr', 'it', 'ru', 'ja', 'ko']);

export interface AppConfigDependencies {
  packageInfo: PackageInfoReader;
  hostChannels: HostChannels;
  /** The device locale (not the app's resolved one); absent when the device gives none. */
  deviceLocale?: () => DeviceLocale | undefined;
}

/** Package identity and the host's anonymous id, filled once at start-up. */
export class AppConfig {
  static version = '';
  static buildNumber = '';
  static facebookAnonymousId = '';
  private static dependencies?: AppConfigDependencies;

  static configure(dependencies: AppConfigDependencies): void {
    AppConfig.dependencies = dependencies;
  }

  /** Fills version, build number and host id; a missing source leaves its field empty. */
  static async initializeApp(): Promise<void> {
    const { packageInfo, hostChannels } = AppConfig.require();
    try {
      const info = await packageInfo.read();
      AppConfig.version = info.version;
      AppConfig.buildNumber = info.buildNumber;
    } catch (error) {
      logE(`package info: ${String(error)}`, { tag: TAG });
    }
    AppConfig.facebookAnonymousId = (await hostChannels.getAnonymousId().catch(() => null)) ?? '';
  }

  /** The song share address with "{0}" where the share key goes. */
  static getShareUrl(locale: DeviceLocale | undefined = AppConfig.deviceLocale()): string {
    return `${settings.webBaseUrl}/${sharePrefix(locale)}song-detail/{0}?is_from_share=1&from_app=true`;
  }

  /**
   * A share address from its template with the service's key in place of "{0}", as one path
   * segment: a key with slashes, "?" or "#" cannot move the link to another page.
   */
  static fillShareKey(template: string, shareKey: string): string {
    // "." and ".." stay dot segments however they are written, so they name no key.
    const segment = /^\.{1,2}$/.test(shareKey) ? '' : encodeURIComponent(shareKey);
    return template.replaceAll('{0}', segment);
  }

  /** The album share address with "{0}" where the share key goes. */
  static getAlbumShareUrl(locale: DeviceLocale | undefined = AppConfig.deviceLocale()): string {
    return `${settings.webBaseUrl}/${sharePrefix(locale)}album/{0}?is_from_share=1&from_app=true`;
  }

  private static deviceLocale(): DeviceLocale | undefined {
    return (AppConfig.dependencies?.deviceLocale ?? readDeviceLocale)();
  }

  private static require(): AppConfigDependencies {
    if (!AppConfig.dependencies) throw new Error('AppConfig.configure must run before AppConfig.initializeApp');
    return AppConfig.dependencies;
  }
}

/** The web site's language folder for a device locale; English and unknown languages have none. */
export function sharePrefix(locale: DeviceLocale | undefined): string {
  const language = locale?.languageCode.toLowerCase() ?? '';
  if (language === 'zh') return isTraditionalChinese(locale) ? 'zh-Hant/' : 'zh-Hans/';
  return PREFIXED_LANGUAGES.has(language) ? `${language}/` : '';
}

function isTraditionalChinese(locale: DeviceLocale | undefined): boolean {
  const country = locale?.countryCode?.toUpperCase();
  // A browser may name the script without a country ("zh-Hant").
  return country ? HANT_COUNTRIES.has(country) : locale?.scriptCode === 'Hant';
}
