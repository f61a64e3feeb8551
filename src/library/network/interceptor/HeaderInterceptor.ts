import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import { isLocSet, loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { PlatformServices } from '@/library/config/PlatformServices';
import { startLocaleName } from '@/library/locale/startLocaleTable';
import { registry } from '@/toolkit/registry/Registry';
import type { Interceptor } from '../http/Interceptor';
import type { RequestOptions } from '../http/RequestOptions';
import { setHeader } from '../http/RequestOptions';
import { currentNetworkSession, type NetworkSession } from '../NetworkSession';

const TAG = 'header.interceptor';
const APP_NAME = 'Tavrik';
const JSON_ACCEPT = 'application/json';

/** Locale names the service spells its own way in the user agent. */
const serviceLanguage: Readonly<Record<string, string>> = { zh_TW: 'zh-TW', zh: 'zh-CN' };

type Lookup = [header: string, read: () => string | Promise<string>];

/** Adds the headers every call to the service carries. */
export class HeaderInterceptor implements Interceptor {
  constructor(private readonly session: NetworkSession = currentNetworkSession) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const headers = { ...options.headers };
    for (const [name, value] of Object.entries(await HeaderInterceptor.professionHeaders(this.session))) setHeader(headers, name, value);
    return { ...options, headers };
  }

  static professionHeaders(session: NetworkSession = currentNetworkSession): Promise<Record<string, string>> {
    return HeaderInterceptor.commonHeaders({ session });
  }

  /**
   * The common headers in their order. A lookup that fails gives its header the empty text and the
   * others still go out, so one broken SDK never costs a request its login.
   */
  static async commonHeaders({ accept = JSON_ACCEPT, session = currentNetworkSession }: { accept?: string; session?: NetworkSession } = {}): Promise<Record<string, string>> {
    const lookups: Lookup[] = [
      ['X-App-Name', () => APP_NAME],
      ['X-Version-Code', () => AppConfig.buildNumber],
      ['X-User-Agent', () => HeaderInterceptor.getUserAgent()],
      ['X-Appsflyer-Id', async () => (await registry.find(PlatformServices).attribution.getInstallId()) ?? ''],
      ['X-Firebase-Id', () => session.appInstanceId()],
      ['X-Facebook-Id', () => AppConfig.facebookAnonymousId],
      ['X-Token', () => authorization.getFCMToken()],
      ['accept', () => accept],
    ];
    // Side by side: each lookup may wait for a store, and at start-up each wait is a turn of a busy main thread.
    const [token, ...values] = await Promise.all([orEmpty(() => authorization.getToken()), ...lookups.map(([, read]) => orEmpty(read))]);
    const headers: Record<string, string> = {};
    lookups.forEach(([name], index) => (headers[name] = values[index]));
    if (token) {
      headers['X-Auth-Timestamp'] = String(Date.now());
      headers.Authorization = HeaderInterceptor.authorizationHeader(token);
    }
    return headers;
  }

  /** language/version/platform/os/store/device id/vendor id/model/device name/brand */
  static async getUserAgent(): Promise<string> {
    // A call asked before the root's first render (the guide's experiment) names the start locale.
    const [localeName, deviceId] = await Promise.all([isLocSet() ? loc.localeName : startLocaleName(), DeviceInfo.getDeviceId().catch(() => '')]);
    const language = serviceLanguage[localeName] ?? localeName;
    return [
      language,
      AppConfig.version,
      DeviceInfo.platform.toLowerCase(),
      DeviceInfo.osVersion,
      'google play',
      deviceId,
      DeviceInfo.vendorId,
      DeviceInfo.model,
      DeviceInfo.deviceName,
      DeviceInfo.brand,
    ].join('/');
  }

  static authorizationHeader(token: string): string {
    return `Bearer ${token}`;
  }
}

async function orEmpty(read: () => string | Promise<string>): Promise<string> {
  try {
    const value: unknown = await read();
    return typeof value === 'string' ? value : '';
  } catch (error) {
    logE(`get common headers error ${String(error)}`, { tag: TAG });
    return '';
  }
}
