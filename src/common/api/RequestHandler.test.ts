/*
 * Checks that of overlapping requests with one key only the newest reports its outcome. `start`
 * runs a request through the shared `handler` and its callbacks write to `outcomes`, so that list
 * shows which callbacks ran and in what order. Deferred promises let a test settle requests in
 * another order than they were started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RequestHandler, RequestHandlerIds } from './RequestHandler';
import { quietLogs } from '@/test/quietLogs';

/** A request whose answer the test decides. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot see that a promise runs its executor at once, so
  // both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let handler: RequestHandler;
let outcomes: string[];
beforeEach(() => {
  // 'stale' is listed because the failure of a dropped request is logged too, although its handler
  // is not called.
  quietLogs(/keepMostRecent:Error: (handler broke|offline|stale)$/);
  handler = new RequestHandler();
  outcomes = [];
});

function start(name: string, request: Promise<string>): Promise<void> {
  return handler.keepMostRecent(
    RequestHandlerIds.linkAnalysis,
    () => request,
    (answer) => void outcomes.push(`${name} ok ${answer}`),
    (failure) => void outcomes.push(`${name} failed ${String(failure)}`),
  );
}

describe('RequestHandler.keepMostRecent', () => {
  it.each([
    ['answers', (first: ReturnType<typeof deferred<string>>) => first.resolve('stale')],
    ['fails', (first: ReturnType<typeof deferred<string>>) => first.reject(new Error('stale'))],
  ])('drops an older request that %s after a newer one started', async (_case, settleFirst) => {
    const first = deferred<string>();
    const second = deferred<string>();
    const firstDone = start('first', first.promise);
    const secondDone = start('second', second.promise);
    second.resolve('fresh');
    await secondDone;
    // The older request settles only after the newer one has finished, so its outcome would come
    // second in the list if it were not dropped.
    settleFirst(first);
    await firstDone;
    expect(outcomes).toEqual(['second ok fresh']);
  });

  it('hands the latest request its failure, also when its success handler throws', async () => {
    await start('only', Promise.reject(new Error('offline')));
    await handler.keepMostRecent(
      RequestHandlerIds.linkAnalysis,
      async () => 'answer',
      () => {
        // The success handler is awaited inside the same `try` as the request, so its error
        // reaches the failure handler.
        throw new Error('handler broke');
      },
      (failure) => void outcomes.push(`handler failed ${String(failure)}`),
    );
    expect(outcomes).toEqual(['only failed Error: offline', 'handler failed Error: handler broke']);
  });

  it('keeps the answer of a request whose successor has not started yet', async () => {
    const first = deferred<string>();
    const done = start('first', first.promise);
    first.resolve('in time');
    await done;
    await start('second', Promise.resolve('later'));
    expect(outcomes).toEqual(['first ok in time', 'second ok later']);
  });
});
