import { logE } from '@/common/utils/log';
import { uuidV4 } from '@/platform/device/Uuid';

/** The kinds of request of which only the most recent counts. */
export const RequestHandlerIds = {
  linkAnalysis: 'linkAnalysis',
} as const;
export type RequestHandlerIds = (typeof RequestHandlerIds)[keyof typeof RequestHandlerIds];

const TAG = 'RequestHandler';

/** Keeps only the most recent of overlapping requests of one kind: older answers are dropped. */
export class RequestHandler {
  private static _instance?: RequestHandler;
  private readonly latest = new Map<string, string>();

  constructor(private readonly newToken: () => string = uuidV4) {}

  static get instance(): RequestHandler {
    RequestHandler._instance ??= new RequestHandler();
    return RequestHandler._instance;
  }

  /**
   * Runs `request`; its answer reaches `onSuccess` (and its failure `onFailure`) only while no newer
   * request of the same key has started. Completes when the kept handler has run or the result was dropped.
   */
  async keepMostRecent<T>(
    key: RequestHandlerIds,
    request: () => Promise<T>,
    onSuccess: (answer: T) => void | Promise<void>,
    onFailure: (failure: unknown) => void,
  ): Promise<void> {
    const token = this.newToken();
    this.latest.set(key, token);
    const isLatest = () => this.latest.get(key) === token;
    try {
      const answer = await request();
      if (isLatest()) await onSuccess(answer);
    } catch (failure) {
      logE(`keepMostRecent:${String(failure)}`, { tag: TAG });
      if (isLatest()) onFailure(failure);
    }
  }
}
