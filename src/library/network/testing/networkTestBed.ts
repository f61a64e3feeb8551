import { resetState } from '../../../../server/state';
import { installAppPorts } from '@/AppPorts';
import { loadLaterServices } from '@/loadLaterServices';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { CommonService } from '@/common/service/CommonService';
import { QuietAccountInfoService, QuietCommonService } from '@/common/service/testing/QuietServices';
import { authorization } from '@/common/store/Authorization';
import { AuthorizationLocalStore } from '@/common/store/AuthorizationLocalStore';
import { LocalStoreKit } from '@/common/store/LocalStoreKit';
import { ToastKit } from '@/common/utils/ToastKit';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { setLoc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { PlatformServices } from '@/library/config/PlatformServices';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryAttributionSdk } from '@/platform/attribution/MemoryAttributionSdk';
import { BrowserHostChannels } from '@/platform/channels/HostChannels';
import { MemoryCrashReportSdk } from '@/platform/crash/MemoryCrashReportSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { registry } from '@/toolkit/registry/Registry';
import { type MockInstance, vi } from 'vitest';
import { addFault, type FaultRule } from '../../../../server/faults';
import type { RecordedRequest } from '../../../../server/state';
import { startStandIn, type RunningStandIn } from '../../../../server/testing/startStandIn';
import { DioFactory } from '../DioFactory';
import type { HttpClient } from '../http/HttpClient';
import { quietLogs } from '@/test/quietLogs';

export const DEVICE_ID = 'device-abc';
export const INSTALL_ID = 'install-1';
export const APP_INSTANCE_ID = 'instance-1';
export const PUSH_TOKEN = 'push-1';
export const TEST_USER_ID = 42;

type ToastKind = keyof typeof ToastKit;
const toastKinds: ToastKind[] = ['info', 'success', 'warning', 'error', 'failure'];

const plainCipher = { encrypt: async (text: string) => text, decrypt: async (payload: string) => payload };

/**
 * The app's network side against a live stand-in: the platform fakes, the account and common services,
 * an empty local store and the English table. Call `start` in beforeAll, `reset` in beforeEach.
 */
export class NetworkTestBed {
  standIn!: RunningStandIn;
  account!: AccountInfoService;
  common!: CommonService;
  attribution!: MemoryAttributionSdk;
  private toastSpies: [ToastKind, MockInstance][] = [];

  async start(): Promise<void> {
    this.standIn = await startStandIn();
    // The real toast kit, watched: what the chain shows is what a user would see.
    this.toastSpies = toastKinds.map((kind) => [kind, vi.spyOn(ToastKit, kind)]);
  }

  close(): Promise<void> {
    for (const [, spy] of this.toastSpies) spy.mockRestore();
    return this.standIn.close();
  }

  async reset({ token = '', locale = 'en' }: { token?: string; locale?: string } = {}): Promise<void> {
    // Each test starts on a fresh stand-in: no requests, faults, logins or stored objects.
    resetState(this.standIn.state);
    // A token the stand-in handed out, so its login-only routes serve it.
    if (token) this.standIn.state.logins.set(token, { userId: TEST_USER_ID, anonymous: false });
    for (const [, spy] of this.toastSpies) spy.mockClear();
    // The chain logs every failed call it passes on; the feature code's own line of a failure stays checked.
    quietLogs(/^DefaultApiError:: ApiResponse\{/, /^ResponseErrorInterceptor#onError:: /);
    // The later services' code is in, as it is once a page that follows the chain's last failure is open;
    // what it registers goes with the rest.
    await loadLaterServices();
    registry.deleteAll({ force: true });
    installAppPorts();
    await LocalStoreKit.init(new MemoryKeyValueBox());
    AuthorizationLocalStore.setCipher(plainCipher);
    await authorization.setToken(token);
    await authorization.setUserId(token ? TEST_USER_ID : undefined);
    await authorization.setFCMToken(PUSH_TOKEN);
    this.setLocale(locale);
    Object.assign(AppConfig, { version: '1.2.3', buildNumber: '45', facebookAnonymousId: 'fb-1' });
    Object.assign(DeviceInfo, { platform: 'Android', osVersion: '14', model: 'Pixel 8', brand: 'google', deviceId: '' });
    DeviceInfo.configure({ eventTracking: { getAnonymousId: async () => DEVICE_ID } });
    this.attribution = new MemoryAttributionSdk(INSTALL_ID);
    const messaging = new MemoryMessagingPlatform({ appInstanceId: APP_INSTANCE_ID });
    const box = new MemoryKeyValueBox();
    registry.put(
      new PlatformServices(new MemoryEventTrackingSdk(box), messaging, this.attribution, new MemoryCrashReportSdk(), new BrowserHostChannels(), () => box),
    );
    registry.put(new AnalyticsService(messaging));
    this.account = registry.put(new QuietAccountInfoService(), { as: AccountInfoService });
    this.account.setLogin(token !== '');
    this.common = registry.put(new QuietCommonService(), { as: CommonService });
  }

  setLocale(locale: string): void {
    setLoc(lookupAppLocalizations(locale));
  }

  /** A client of the app's own factory, pointed at the stand-in. */
  createDio(): HttpClient {
    const dio = DioFactory.createDio();
    dio.options.baseUrl = this.standIn.baseUrl;
    return dio;
  }

  fault(rule: FaultRule): void {
    addFault(this.standIn.state, rule);
  }

  requests(path?: string): RecordedRequest[] {
    return this.standIn.state.requests.filter((r) => path === undefined || r.path === path);
  }

  /** The toasts shown since the last reset, in order, as [kind, text]. */
  get toasts(): [string, string][] {
    const shown = this.toastSpies.flatMap(([kind, spy]) => spy.mock.calls.map((call, i) => ({ kind, text: String(call[0]), order: spy.mock.invocationCallOrder[i] })));
    return shown.sort((a, b) => a.order - b.order).map(({ kind, text }) => [kind, text]);
  }
}
