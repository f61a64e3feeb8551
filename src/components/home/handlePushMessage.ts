import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { withDeepLinkHandler } from '@/common/route/deeplink/deepLinkLoader';
import { logE } from '@/common/utils/log';
import type { MessagingPlatform, PushMessage } from '@/platform/messaging/MessagingPlatform';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'deeplink.handler.PushService';

export interface PushMessageDeps {
  /** Opens a link through the checked dispatcher; no link opens "/notFound". */
  openDeepLink(link: URL | null): void;
  logEvent(name: string, parameters: Record<string, string | null>): void;
}

const appDeps: PushMessageDeps = {
  // Through the loader, which installs the handler's router map before its first link.
  openDeepLink: (link) => withDeepLinkHandler((handler) => handler.openDeepLink(link)),
  logEvent: (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters),
};

const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const typeName = (value: unknown) => (value == null ? 'Null' : Array.isArray(value) ? 'List' : typeof value);

/** A link read leniently: a path of the app or a full address; text that is no link gives none. */
function parseLink(text: string): URL | null {
  try {
    return new URL(text, 'app://tavrik');
  } catch {
    return null;
  }
}

/** What a "message" value asks for: the link and the trigger type. */
interface Request {
  actionUrl: string | undefined;
  triggerType: number | null;
}

function actionUrlOf(fields: Record<string, unknown>): string | undefined {
  const url = fields.action_url;
  if (url !== undefined && url !== null && typeof url !== 'string') throw new TypeError(`action_url is a ${typeName(url)}, not a text`);
  return url ?? undefined;
}

function fromMap(value: Record<string, unknown>): Request {
  const fields = JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
  const trigger = fields.trigger_type;
  if (trigger !== undefined && trigger !== null && typeof trigger !== 'number') throw new TypeError(`trigger_type is a ${typeName(trigger)}, not a number`);
  return { actionUrl: actionUrlOf(fields), triggerType: typeof trigger === 'number' ? Math.trunc(trigger) : 0 };
}

function fromText(value: string): Request {
  const decoded: unknown = JSON.parse(value);
  if (!isMap(decoded)) throw new TypeError(`message is a ${typeName(decoded)}, not a map`);
  const text = decoded.trigger_type === undefined ? undefined : String(decoded.trigger_type);
  const parsed = text === undefined ? 0 : /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
  return { actionUrl: actionUrlOf(decoded), triggerType: parsed };
}

/**
 * Opens the page of a push message's "message" ({"action_url", "trigger_type"}, a map or its JSON
 * text); answers whether a link was opened. Never fails: every problem is logged and counts as not
 * handled. "push_opened" is always logged last.
 */
export function handlePushMessage(message: PushMessage, deps: PushMessageDeps = appDeps): boolean {
  let triggerType: number | null = 0;
  let handled = false;
  const value = message.data.message;
  try {
    if (value == null) logE('message is null', { tag: TAG });
    if (isMap(value) || typeof value === 'string') {
      const request = isMap(value) ? fromMap(value) : fromText(value);
      triggerType = request.triggerType;
      deps.openDeepLink(request.actionUrl === undefined ? null : parseLink(request.actionUrl));
      handled = true;
    } else {
      logE(`message type error : ${typeName(value)}`, { tag: TAG });
    }
  } catch (error) {
    logE(String(error), { tag: TAG });
  }
  deps.logEvent('push_opened', { trigger_type: String(triggerType), push_msg_id: message.messageId ?? null });
  return handled;
}

// The subscription to opened messages lasts as long as the process, whatever home page made it.
let subscribed = false;

/** Handles the message that started the app and follows every one opened later; true when the first opened a page. */
export async function setupPushMessages(messaging: Pick<MessagingPlatform, 'getInitialMessage' | 'onMessageOpened'>, deps: PushMessageDeps = appDeps): Promise<boolean> {
  const initial = await messaging.getInitialMessage().catch((error: unknown) => {
    logE(`getInitialMessage: ${String(error)}`, { tag: TAG });
    return null;
  });
  const handled = initial ? handlePushMessage(initial, deps) : false;
  if (!subscribed) {
    subscribed = true;
    messaging.onMessageOpened((message) => handlePushMessage(message, deps));
  }
  return handled;
}

/** Forgets the subscription (tests start a new process this way). */
export function resetPushSubscription(): void {
  subscribed = false;
}
