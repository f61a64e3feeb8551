import { AuthorizationLocalStore } from '@/common/store/AuthorizationLocalStore';
import { logE } from '@/common/utils/log';
import { PlatformError } from '@/platform/PlatformError';
import type { EventTrackingSdk } from '@/platform/analytics/EventTrackingSdk';
import type { DeviceInfoReader } from '@/platform/device/DeviceInfoReader';
import { BrowserDeviceInfoReader } from '@/platform/device/DeviceInfoReader';
import { uuidV4 } from '@/platform/device/Uuid';

const TAG = 'DeviceInfo';

export interface DeviceInfoDependencies {
  /** Where the device id comes from first; its anonymous id. */
  eventTracking: Pick<EventTrackingSdk, 'getAnonymousId'>;
  reader?: DeviceInfoReader;
}

/** The device fields and the device id, filled at start-up and read by headers and reports. */
export class DeviceInfo {
  static platform = '';
  static osVersion = '';
  static model = '';
  static brand = '';
  static sdkInt = 0;
  /** Filled only on platforms that give a vendor id; stays empty here. */
  static vendorId = '';
  /** Filled only on platforms that give a device name; stays empty here. */
  static deviceName = '';
  static deviceId = '';
  private static dependencies?: DeviceInfoDependencies;
  private static reader?: DeviceInfoReader;
  private static pendingDeviceId?: Promise<string>;

  static configure(dependencies: DeviceInfoDependencies): void {
    DeviceInfo.dependencies = dependencies;
    DeviceInfo.reader = dependencies.reader;
  }

  /** The platform's device-information reader, made on first use. */
  static get deviceInfoPlugin(): DeviceInfoReader {
    DeviceInfo.reader ??= DeviceInfo.dependencies?.reader ?? new BrowserDeviceInfoReader();
    return DeviceInfo.reader;
  }

  static init(): Promise<void> {
    return DeviceInfo.loadInfo();
  }

  /** Reads the device record into the fields; a platform failure leaves them as they were. */
  static async loadInfo(): Promise<void> {
    try {
      const record = await DeviceInfo.deviceInfoPlugin.read();
      DeviceInfo.platform = record.platform;
      DeviceInfo.osVersion = record.osVersion;
      DeviceInfo.model = record.model;
      DeviceInfo.brand = record.brand;
      DeviceInfo.sdkInt = record.sdkInt;
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      logE(`loadInfo: ${String(error)}`, { tag: TAG });
    }
  }

  /**
   * The tracking SDK's anonymous id, else the stored id, else a new one that is stored. The SDK's id is
   * stored too, so a launch where the SDK fails keeps the same id. Concurrent first calls share one lookup.
   */
  static getDeviceId(): Promise<string> {
    if (DeviceInfo.deviceId) return Promise.resolve(DeviceInfo.deviceId);
    DeviceInfo.pendingDeviceId ??= DeviceInfo.decideDeviceId().finally(() => {
      DeviceInfo.pendingDeviceId = undefined;
    });
    return DeviceInfo.pendingDeviceId;
  }

  /** A random version-4 UUID without hyphens: 32 lower-case hexadecimal digits. */
  private static _generateDeviceId(): string {
    return uuidV4().replace(/-/g, '').toLowerCase();
  }

  private static async decideDeviceId(): Promise<string> {
    const fromSdk = await DeviceInfo.askSdk();
    if (fromSdk) {
      DeviceInfo.deviceId = fromSdk;
      // The SDK keeps its id itself; the copy is only for a launch whose SDK fails, so no call waits for it.
      void DeviceInfo.store(fromSdk);
      return fromSdk;
    }
    const stored = await AuthorizationLocalStore.getDeviceId();
    if (stored) {
      DeviceInfo.deviceId = stored;
      return stored;
    }
    const created = DeviceInfo._generateDeviceId();
    DeviceInfo.deviceId = created;
    await DeviceInfo.store(created);
    return created;
  }

  /** The SDK's id, or undefined when the call fails or answers something that is not a text. */
  private static async askSdk(): Promise<string | undefined> {
    try {
      const id: unknown = await DeviceInfo.require().eventTracking.getAnonymousId();
      if (typeof id !== 'string' || id === '') throw new TypeError(`anonymous id is ${describeAnswer(id)}`);
      return id;
    } catch (error) {
      logE(`Failed to get anonymous ID: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  private static async store(id: string): Promise<void> {
    try {
      if ((await AuthorizationLocalStore.getDeviceId()) !== id) await AuthorizationLocalStore.saveDeviceId(id);
    } catch (error) {
      // The id still serves this launch.
      logE(`saveDeviceId: ${String(error)}`, { tag: TAG });
    }
  }

  private static require(): DeviceInfoDependencies {
    if (!DeviceInfo.dependencies) throw new Error('DeviceInfo.configure must run before DeviceInfo is used');
    return DeviceInfo.dependencies;
  }
}

function describeAnswer(value: unknown): string {
  if (value === '') return 'empty';
  return value === null ? 'null' : typeof value;
}
