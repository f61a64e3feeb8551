import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import type { MessagingPlatform } from '@/platform/messaging/MessagingPlatform';

/** Logs analytics events with the page-history parameters. */
export class AnalyticsService extends Lifecycle {
  constructor(readonly platform: MessagingPlatform) {
    super();
  }

  /** The analytics app-instance id; empty when the platform has none. */
  async getAppInstanceId(): Promise<string> {
    try {
      return (await this.platform.getAppInstanceId()) ?? '';
    } catch {
      return '';
    }
  }
}
