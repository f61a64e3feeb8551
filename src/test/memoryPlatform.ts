/*
 * Builds the set of platform services for tests from in-memory parts, plus the browser's host
 * channels. Key-value boxes are made on first request and kept in the given map, so two platforms
 * built on the same map see the same stored data, while the default map starts empty on each call.
 */
import { PlatformServices } from '@/library/config/PlatformServices';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import type { AttributionSdk } from '@/platform/attribution/AttributionSdk';
import { MemoryAttributionSdk } from '@/platform/attribution/MemoryAttributionSdk';
import { BrowserHostChannels } from '@/platform/channels/HostChannels';
import { MemoryCrashReportSdk } from '@/platform/crash/MemoryCrashReportSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';

/** Platform SDKs that keep everything in memory, with boxes shared by name. */
export function memoryPlatform(boxes = new Map<string, MemoryKeyValueBox>(), attribution: AttributionSdk = new MemoryAttributionSdk(null)): PlatformServices {
  // Asking twice for one name returns the same box. Event tracking opens its box this way too, so
  // a test can find it in the map under 'event_tracking'.
  const openBox = (name: string) => {
    let box = boxes.get(name);
    if (!box) boxes.set(name, (box = new MemoryKeyValueBox(name)));
    return box;
  };
  return new PlatformServices(
    new MemoryEventTrackingSdk(openBox('event_tracking')),
    new MemoryMessagingPlatform({}),
    attribution,
    new MemoryCrashReportSdk(),
    new BrowserHostChannels(),
    openBox,
  );
}
