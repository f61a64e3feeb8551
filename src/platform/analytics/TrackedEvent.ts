import type { EventProperties } from './EventTrackingSdk';

/** One event as the development SDK recorded it, super properties included. */
export interface TrackedEvent {
  event: string;
  properties: EventProperties;
  /** The login id at the time, absent before a login. */
  loginId?: string;
}
