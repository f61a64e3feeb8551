import { getLaunchUrl } from '@/platform/links/LaunchUrl';
import type { PushMessage } from './MessagingPlatform';

/** The query key of the launch address that carries an opened notification's message. */
export const PUSH_MESSAGE_PARAMETER = 'push_message';

/**
 * A notification click opens the app with its message in the launch address, as
 * `?push_message=` + the JSON of {"id": text, "data": {...}}. None when absent or unreadable.
 */
export function launchPushMessage(href: string | undefined = getLaunchUrl()): PushMessage | null {
  if (!href) return null;
  try {
    const raw = new URL(href).searchParams.get(PUSH_MESSAGE_PARAMETER);
    if (raw === null) return null;
    const decoded: unknown = JSON.parse(raw);
    if (typeof decoded !== 'object' || decoded === null) return null;
    const { id, data } = decoded as { id?: unknown; data?: unknown };
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return { data: data as Record<string, unknown>, messageId: typeof id === 'string' ? id : undefined };
  } catch {
    return null;
  }
}
