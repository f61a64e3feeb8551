/*
 * Opens the event stream of a web-search task and turns its named events into calls on the
 * handlers given to sendRequest. Progress texts and the introduction leave the stream running,
 * while templates, an error or "done" close it first and then report. Each request has its own
 * `live` flag, which its callbacks check before anything else. A payload that cannot be read
 * reaches the handlers as undefined, not as an exception.
 */
import { logE } from '@/common/utils/log';
import { type AgentCompleteIdeaResp, agentCompleteIdeaRespJson } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { HttpSseClient, type HttpSseClientDeps } from '@/components/create/sse/HttpSseClient';
import { SseViralHitStudioEvents, SseViralHitStudioEventType, sseViralHitStudioEventFrom } from './SseViralHitStudioEventType';

const TAG = 'viral.hit.studio.sse';

export interface ViralHitStudioSseHandlers {
  onText(text: string | undefined): void;
  onDone(): void;
  onError(error: unknown): void;
  onIntroduction(text: string | undefined): void;
  onTemplates(templates: AgentCompleteIdeaResp[] | undefined): void;
}

/**
 * The stream of one web-search task. It is never asked again: the first of templates, an error,
 * "done" or the end of the body finishes it, and nothing is heard after a close.
 */
export class ViralHitStudioHttpSseClient extends HttpSseClient {
  private live: { open: boolean } | undefined;

  constructor(deps: Partial<HttpSseClientDeps> = {}) {
    super(TAG, deps);
  }

  /** The subscribe path of the task; the id is encoded, so it cannot add query keys of its own. */
  private _requestUri(connId: string): string {
    return `api/sse/subscribe?conn_id=${encodeURIComponent(connId)}`;
  }

  sendRequest(connId: string, handlers: ViralHitStudioSseHandlers): Promise<void> {
    // A new object for each request: the callbacks below capture this one, so a later request
    // cannot bring an older stream's handlers back to life.
    const live = { open: true };
    const opened = this.open({
      path: this._requestUri(connId),
      method: 'GET',
      events: SseViralHitStudioEvents,
      reconnect: false,
      onEvent: ({ event, data }) => {
        if (!live.open) return;
        // A name outside the enum gives undefined, matches no case and is dropped.
        switch (sseViralHitStudioEventFrom(event)) {
          case SseViralHitStudioEventType.webSearchQuery:
          case SseViralHitStudioEventType.webSearchAnalyze:
            return handlers.onText(this._strToDataString(data));
          case SseViralHitStudioEventType.introduction:
            return handlers.onIntroduction(this._strToDataString(data, 'introduction'));
          case SseViralHitStudioEventType.webSearchTemplates:
            // Closing comes before the handler, so the flag is already down when the end of the
            // body follows and no second outcome is reported.
            this.close();
            return handlers.onTemplates(this._strToDataList(data));
          case SseViralHitStudioEventType.error:
            logE(`on data error: ${event} ${data}`, { tag: TAG });
            this.close();
            return handlers.onError(new Error(`web search failed: ${data}`));
          case SseViralHitStudioEventType.done:
            this.close();
            return handlers.onDone();
        }
      },
      onError: (error) => {
        if (!live.open) return;
        this.close();
        handlers.onError(error);
      },
      onDone: () => {
        if (!live.open) return;
        this.close();
        handlers.onDone();
      },
    });
    // Set after `open` has closed the stream before, which ends that one's handlers.
    this.live = live;
    return opened;
  }

  override close(): void {
    // The flag falls before the base class closes the stream, so a callback fired by that closing
    // is ignored.
    if (this.live) this.live.open = false;
    super.close();
  }

  private _strToDataString(data: string, key = 'text'): string | undefined {
    try {
      const value: unknown = JSON.parse(data);
      // `typeof null` is 'object' and so is that of an array, hence the two extra checks.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
      const text = (value as Record<string, unknown>)[key];
      // A missing key is no error: `{}` gives undefined without a log line, while `{"text": 5}` is
      // logged first.
      if (text === undefined) return undefined;
      if (typeof text !== 'string') throw new Error('not a text');
      return text;
    } catch {
      logE(`convert lyrics to data error: ${data}`, { tag: TAG });
      return undefined;
    }
  }

  private _strToDataList(data: string): AgentCompleteIdeaResp[] | undefined {
    try {
      const value = JSON.parse(data) as { templates?: unknown };
      if (!Array.isArray(value.templates)) throw new Error('no template list');
      // If one item fails to decode, the whole list is given up and the result is undefined; an
      // empty list stays an empty array.
      return value.templates.map((item) => agentCompleteIdeaRespJson.fromJson(item));
    } catch {
      logE(`convert list to data list error: ${data}`, { tag: TAG });
      return undefined;
    }
  }
}
