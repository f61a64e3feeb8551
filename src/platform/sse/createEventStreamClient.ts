import type { EventStreamClient } from './EventStreamClient';
import { FetchEventStreamClient } from './FetchEventStreamClient';

let shared: EventStreamClient | undefined;

/** The browser's event-stream client, shared by every stream of the app. */
export function eventStreamClient(): EventStreamClient {
  shared ??= new FetchEventStreamClient();
  return shared;
}
