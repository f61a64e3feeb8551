/*
 * Builds a ViralHitStudioService whose server calls and event stream a test drives by hand. Each
 * create and stop call is recorded with its body and a deferred answer, which stays pending until
 * the test settles it. The real SSE client runs over a fake transport, so events go through the
 * same parsing as in the app.
 */
import { FakeEventStreamClient, type FakeEventStream } from '@/platform/sse/FakeEventStreamClient';
import type { CancelToken } from '@/library/network/http/CancelToken';
import { type GetUserWebSearchTaskResp, getUserWebSearchTaskRespJson } from '../model/GetUserWebSearchTaskResp';
import type { GenerateAgentTaskReq } from '../model/GenerateAgentTaskReq';
import type { WebSearchStopReq } from '../model/WebSearchStopReq';
import { ViralHitStudioHttpSseClient } from '../sse/ViralHitStudioHttpSseClient';
import { ViralHitStudioService } from '../ViralHitStudioService';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

export const task = (json: Record<string, unknown>): GetUserWebSearchTaskResp => getUserWebSearchTaskRespJson.fromJson(json);

/** A web-search service on a hand-driven service and stream: each call waits for the test's answer. */
export function fakeWebSearch() {
  const transport = new FakeEventStreamClient();
  const creates: { body: GenerateAgentTaskReq; cancelToken?: CancelToken; answer: Deferred<GetUserWebSearchTaskResp> }[] = [];
  const stops: { body: WebSearchStopReq; answer: Deferred<void> }[] = [];
  // One deferred serves every fetch, so once settled it gives later fetches the same result.
  const fetched = deferred<GetUserWebSearchTaskResp>();
  const service = new ViralHitStudioService({
    api: {
      webSearchTaskCreate: (body, cancelToken) => {
        const answer = deferred<GetUserWebSearchTaskResp>();
        creates.push({ body, cancelToken, answer });
        return answer.promise;
      },
      getUserWebSearchTask: () => fetched.promise,
      webSearchTaskStop: (body) => {
        const answer = deferred<void>();
        stops.push({ body, answer });
        return answer.promise;
      },
    },
    createSseClient: () => new ViralHitStudioHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({ accept: 'text/event-stream' }) }),
  });
  // Call `lastStream` only after a stream has opened: on an empty list `at(-1)` gives undefined,
  // which the `!` hides from the type.
  return { service, transport, creates, stops, fetched, lastStream: (): FakeEventStream => transport.streams.at(-1)! };
}
