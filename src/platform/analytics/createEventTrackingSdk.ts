import type { KeyValueBox } from '../storage/KeyValueBox';
import type { EventTrackingSdk } from './EventTrackingSdk';
import { MemoryEventTrackingSdk } from './MemoryEventTrackingSdk';
import { PostHogEventTrackingSdk } from './PostHogEventTrackingSdk';

/**
 * The event-tracking SDK for a project key: PostHog when a key is set, otherwise the in-memory one,
 * which records every event for tests and the developer page.
 */
export function createEventTrackingSdk(key: string, box: KeyValueBox, log?: (line: string) => void): EventTrackingSdk {
  return key ? new PostHogEventTrackingSdk(key, box, log) : new MemoryEventTrackingSdk(box, log);
}
