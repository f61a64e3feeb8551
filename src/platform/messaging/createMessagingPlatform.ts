import { MemoryMessagingPlatform } from './MemoryMessagingPlatform';
import type { MessagingPlatform } from './MessagingPlatform';

/**
 * The messaging platform for an API key; with no vendor SDK bundled yet, the facility stays off
 * but for the message of a notification that opened the app.
 */
export function createMessagingPlatform(_apiKey: string, log?: (line: string) => void): MessagingPlatform {
  // The launch address is read when the home page first asks, after the first frame.
  const initialMessage = () => import('./launchPushMessage').then((m) => m.launchPushMessage());
  return new MemoryMessagingPlatform({ initialMessage }, log);
}
