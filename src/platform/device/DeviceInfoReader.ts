import { PlatformError } from '../PlatformError';
import { androidSdkLevel } from './androidSdkLevel';

/** The device record the app reports: platform name, OS release, model, brand and Android API level. */
export interface DeviceRecord {
  platform: 'android' | 'web';
  osVersion: string;
  model: string;
  brand: string;
  /** Android API level; 0 off Android. */
  sdkInt: number;
}

export interface DeviceInfoReader {
  /** Throws PlatformError when the browser gives nothing to read. */
  read(): Promise<DeviceRecord>;
}

interface HighEntropyValues {
  platformVersion?: string;
  model?: string;
}

/** The parts of `navigator` the reader uses. */
export interface UserAgentSource {
  userAgent?: string;
  userAgentData?: { getHighEntropyValues?(hints: string[]): Promise<HighEntropyValues> };
}

const ANDROID = /\bAndroid\s+(\d+(?:\.\d+)*)(?:;\s*([^;)]*))?/;
// Browsers that reduce the user agent put this placeholder where the model was.
const REDUCED_MODEL = 'K';

/** Reads the record from the user agent, refined by client hints where the browser gives them. */
export class BrowserDeviceInfoReader implements DeviceInfoReader {
  constructor(private readonly source: UserAgentSource | undefined = globalThis.navigator) {}

  async read(): Promise<DeviceRecord> {
    const userAgent = this.source?.userAgent;
    if (!userAgent) throw new PlatformError('The browser gives no user agent');
    const hints = await this.readHints();
    const android = ANDROID.exec(userAgent);
    if (!android) {
      return { platform: 'web', osVersion: hints.platformVersion ?? '', model: hints.model ?? '', brand: '', sdkInt: 0 };
    }
    const osVersion = shortVersion(hints.platformVersion) ?? android[1];
    return {
      platform: 'android',
      osVersion,
      model: hints.model || modelFromUserAgent(android[2]),
      brand: '',
      sdkInt: androidSdkLevel(osVersion),
    };
  }

  private async readHints(): Promise<HighEntropyValues> {
    try {
      return (await this.source?.userAgentData?.getHighEntropyValues?.(['platformVersion', 'model'])) ?? {};
    } catch {
      // Client hints are a refinement only.
      return {};
    }
  }
}

function modelFromUserAgent(segment: string | undefined): string {
  const model = (segment ?? '').replace(/\s+Build\/.*$/, '').trim();
  return model === REDUCED_MODEL || model === 'wv' ? '' : model;
}

/** "14.0.0" → "14", "8.1.0" → "8.1": the release name as Android shows it. */
function shortVersion(version: string | undefined): string | undefined {
  if (!version) return undefined;
  const [major, minor] = version.split('.');
  return minor && minor !== '0' ? `${major}.${minor}` : major;
}
