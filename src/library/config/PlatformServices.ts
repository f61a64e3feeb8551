import type { EventTrackingSdk } from '@/platform/analytics/EventTrackingSdk';
import type { AttributionSdk } from '@/platform/attribution/AttributionSdk';
import type { HostChannels } from '@/platform/channels/HostChannels';
import type { CrashReportSdk } from '@/platform/crash/CrashReportSdk';
import type { MessagingPlatform } from '@/platform/messaging/MessagingPlatform';
import type { KeyValueBox } from '@/platform/storage/KeyValueBox';

/** The platform SDKs start-up prepares; found in the registry by every service that needs one. */
export class PlatformServices {
  constructor(
    readonly eventTracking: EventTrackingSdk,
    readonly messaging: MessagingPlatform,
    readonly attribution: AttributionSdk,
    readonly crashReports: CrashReportSdk,
    readonly hostChannels: HostChannels,
    /** Opens a key-value box by name (the local store and the download stores). */
    readonly openBox: (name: string) => KeyValueBox,
  ) {}
}
