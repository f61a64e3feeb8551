import { Device } from '@/common/api/model/Device';
import { ReqDevice } from '@/common/api/model/ReqDevice';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import { isLocSet, loc } from '@/generated/l10n/loc';
import { AppConfig } from '@/library/config/AppConfig';
import { DeviceInfo } from '@/library/config/DeviceInfo';
import { PlatformServices } from '@/library/config/PlatformServices';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'common.service';
const APP_NAME = 'Tavrik';

/** Where the device report's values come from. */
export interface DeviceReportSources {
  pushToken(): Promise<string>;
  /** The event-tracking SDK's anonymous id. */
  deviceId(): Promise<string>;
}

export function platformDeviceReportSources(): DeviceReportSources {
  const platform = registry.tryFind(PlatformServices);
  return {
    pushToken: () => platform?.messaging.getToken() ?? Promise.resolve(''),
    deviceId: () => DeviceInfo.getDeviceId(),
  };
}

/** The app locale's language code ("en" for "en", "zh" for "zh_TW"); none before the texts are set. */
function languageCode(): string | undefined {
  return isLocSet() ? loc.localeName.split(/[_-]/)[0] : undefined;
}

async function readPushToken(sources: DeviceReportSources): Promise<string> {
  try {
    return await sources.pushToken();
  } catch (error) {
    logE(`reportDevice get FCM token error: ${String(error)}`, { tag: TAG });
    return '';
  }
}

/** This installation's record; the push token is stored on the way, since the common headers send it. */
export async function buildDeviceReport(sources: DeviceReportSources): Promise<ReqDevice> {
  const userId = await authorization.getUserId();
  const token = await readPushToken(sources);
  await authorization.setFCMToken(token);
  const device = new Device({
    userId: userId || undefined,
    platform: DeviceInfo.platform.toLowerCase(),
    appName: APP_NAME,
    notificationToken: token,
    deviceModel: DeviceInfo.model,
    deviceId: await sources.deviceId(),
    osVersion: DeviceInfo.osVersion,
    appVersion: AppConfig.version,
    language: languageCode(),
  });
  return new ReqDevice({ device });
}
