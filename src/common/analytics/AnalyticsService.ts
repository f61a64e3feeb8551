import type { PageHistoryInfo } from '@/common/route/PageHistoryInfo';
import { logE } from '@/common/utils/log';
import { PlatformServices } from '@/library/config/PlatformServices';
import type { EventProperties, EventTrackingSdk } from '@/platform/analytics/EventTrackingSdk';
import type { MessagingPlatform } from '@/platform/messaging/MessagingPlatform';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AnalyticsHelper, livePageHistory } from './AnalyticsHelper';

const TAG = 'analytics.service';

export interface AnalyticsServiceOptions {
  /** The event-tracking SDK; the registered platform's when not given. */
  eventTracking?: EventTrackingSdk;
  /** Reads the page history, newest first. */
  history?: () => readonly PageHistoryInfo[];
}

/** The one road for analytics events: each goes to the event-tracking SDK with where the user is. */
export class AnalyticsService extends Lifecycle {
  private readonly eventTracking?: EventTrackingSdk;
  private readonly history: () => readonly PageHistoryInfo[];

  constructor(
    readonly platform: MessagingPlatform,
    options: AnalyticsServiceOptions = {},
  ) {
    super();
    this.eventTracking = options.eventTracking ?? registry.tryFind(PlatformServices)?.eventTracking;
    this.history = options.history ?? livePageHistory;
  }

  static get to(): AnalyticsService {
    return registry.find(AnalyticsService);
  }

  /** Hands the event over with the route parameters; its own parameters win. Never fails. */
  logEvent(name: string, parameters: EventProperties = {}): void {
    try {
      const properties = { ...AnalyticsHelper.getDynamicCommonParameters(this.history()), ...parameters };
      this.eventTracking?.track(name, properties);
    } catch {
      // Analytics never disturbs a feature.
    }
  }

  /** Asks the SDK to upload what it has queued. Never fails. */
  async flushAnalyticsData(): Promise<void> {
    try {
      await this.eventTracking?.flush();
    } catch {
      // Analytics never disturbs a feature.
    }
  }

  /** The analytics app-instance id; empty when the platform has none or cannot say. */
  async getAppInstanceId(): Promise<string> {
    try {
      return (await this.platform.getAppInstanceId()) ?? '';
    } catch (error) {
      logE(`Error getting App Instance ID: ${String(error)}`, { tag: TAG });
      return '';
    }
  }
}
