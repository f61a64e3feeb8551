import { EVENT_TRACKING_BOX } from '@/common/store/localStoreBox';
import { logD } from '@/common/utils/log';
import { createEventTrackingSdk } from '@/platform/analytics/createEventTrackingSdk';
import { createAttributionSdk } from '@/platform/attribution/createAttributionSdk';
import { BrowserHostChannels } from '@/platform/channels/HostChannels';
import { createCrashReportSdk } from '@/platform/crash/createCrashReportSdk';
import { createMessagingPlatform } from '@/platform/messaging/createMessagingPlatform';
import { IdbKeyValueBox } from '@/platform/storage/IdbKeyValueBox';
import { PlatformServices } from './PlatformServices';
import { readSetting, settings } from './settings';

const sdkLog = (tag: string) => (line: string) => logD(line, { tag });

/**
 * The browser's platform SDKs, each off while its key setting is empty. The tracking and crash-report
 * keys are also read as build-time constants, so a build without one holds none of its vendor's adapter.
 */
export function createBrowserPlatform(): PlatformServices {
  const boxes = new Map<string, IdbKeyValueBox>();
  const openBox = (name: string) => {
    let box = boxes.get(name);
    if (!box) boxes.set(name, (box = new IdbKeyValueBox(name)));
    return box;
  };
  return new PlatformServices(
    createEventTrackingSdk(import.meta.env.VITE_ANALYTICS_KEY ? settings.analyticsKey : '', openBox(EVENT_TRACKING_BOX), sdkLog('event.tracking')),
    createMessagingPlatform(readSetting('VITE_MESSAGING_API_KEY'), sdkLog('messaging')),
    createAttributionSdk(settings.attributionDevKey, sdkLog('attribution')),
    createCrashReportSdk(import.meta.env.VITE_CRASH_REPORT_DSN ? settings.crashReportDsn : '', sdkLog('crash.report')),
    new BrowserHostChannels(),
    openBox,
  );
}
