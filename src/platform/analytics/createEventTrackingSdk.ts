import type { KeyValueBox } from '../storage/KeyValueBox';
import type { EventTrackingSdk } from './EventTrackingSdk';
import { MemoryEventTrackingSdk } from './MemoryEventTrackingSdk';

/**
 * The event-tracking SDK for a project key. No vendor SDK is bundled yet, so every key gets the
 * in-memory one; a real SDK plugs in here behind a non-empty key.
 */
export function createEventTrackingSdk(
  _key: string,
  box: KeyValueBox,
  log?: (line: string) => void,
): EventTrackingSdk {
  return new MemoryEventTrackingSdk(box, log);
}
