import { BRIDGE_CHANNEL, isBridgeCall, type BridgeAnswer } from './bridgeProtocol';
import type { JavaScriptHandler } from './WebViewController';

/**
 * Answers calls from the page in one frame. A message counts only when it comes from that
 * frame's window and from an allowed origin; anything else is ignored without an answer.
 */
export class ScriptBridge {
  private readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(
    private readonly frame: () => MessageEventSource | null | undefined,
    private readonly isAllowedOrigin: (origin: string) => boolean,
  ) {}

  register(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** Listens on `win` until the returned step runs. */
  listen(win: Window): () => void {
    const onMessage = (event: MessageEvent) => void this.receive(event);
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }

  async receive(event: MessageEvent): Promise<void> {
    const source = event.source;
    if (!source || source !== this.frame() || !this.isAllowedOrigin(event.origin) || !isBridgeCall(event.data)) return;
    const { id, handler: name, args } = event.data;
    const handler = this.handlers.get(name);
    const answer: BridgeAnswer = { channel: BRIDGE_CHANNEL, type: 'answer', id };
    if (!handler) answer.error = `no handler "${name}"`;
    else {
      try {
        answer.result = await handler(args, { origin: event.origin });
      } catch (error) {
        answer.error = error instanceof Error ? error.message : String(error);
      }
    }
    const reply = (message: BridgeAnswer) => (source as Window).postMessage(message, event.origin);
    try {
      reply(answer);
    } catch {
      // An answer that cannot be cloned; a page that already left gets nothing either way.
      try {
        reply({ channel: BRIDGE_CHANNEL, type: 'answer', id, error: 'the answer cannot be sent' });
      } catch {
        /* the page is gone */
      }
    }
  }
}
