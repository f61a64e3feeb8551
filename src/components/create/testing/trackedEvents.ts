/*
 * Lets a test see which analytics events the code under test sends, by registering a real
 * `AnalyticsService` whose tracking SDK keeps them in memory.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { registry } from '@/toolkit/registry/Registry';

/** Registers an analytics service over a memory SDK; answers the events it receives, by name and own parameters. */
export function trackEvents(): { names(): string[]; events(): [string, EventProperties][] } {
  const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => [] }));
  // Drops the three route and element keys, so expectations list just the parameters particular to
  // an event.
  const own = (properties: EventProperties) =>
    Object.fromEntries(Object.entries(properties).filter(([key]) => !['from_routes', 'to_route', 'element'].includes(key)));
  return {
    // Both readers look at the SDK when called, so they include events sent after `trackEvents`
    // returned.
    names: () => sdk.events.map((e) => e.event),
    events: () => sdk.events.map((e) => [e.event, own(e.properties)]),
  };
}
