/**
 * Messages between the app and its own web pages over postMessage. Every message carries the
 * channel name, so other messages the page or its scripts post are left alone.
 */
export const BRIDGE_CHANNEL = 'tavrik-bridge';

/** The page calls a handler; `id` pairs the call with its answer. */
export interface BridgeCall {
  channel: typeof BRIDGE_CHANNEL;
  type: 'call';
  id: number | string;
  handler: string;
  args: unknown[];
}

/** The app's answer to one call. */
export interface BridgeAnswer {
  channel: typeof BRIDGE_CHANNEL;
  type: 'answer';
  id: number | string;
  result?: unknown;
  error?: string;
}

/** Sent to an own page after each load: what an iframe cannot set itself, the app's user agent. */
export interface BridgeHello {
  channel: typeof BRIDGE_CHANNEL;
  type: 'hello';
  userAgent: string;
}

export function isBridgeCall(data: unknown): data is BridgeCall {
  if (typeof data !== 'object' || data === null) return false;
  const m = data as Partial<BridgeCall>;
  return m.channel === BRIDGE_CHANNEL && m.type === 'call' && typeof m.handler === 'string' && (typeof m.id === 'number' || typeof m.id === 'string') && Array.isArray(m.args);
}
