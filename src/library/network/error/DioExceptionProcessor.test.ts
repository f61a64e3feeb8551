// @vitest-environment node
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsDe } from '@/generated/l10n/app_localizations_de';
import { CancelToken } from '../http/CancelToken';
import { DioExceptionType } from '../http/DioException';
import type { HttpClient } from '../http/HttpClient';
import { failureOf } from '../testing/failureOf';
import { NetworkTestBed } from '../testing/networkTestBed';

const PATH = '/api/misc/config';
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(() => bed.reset());

/** An address where nothing listens. */
function closedAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. The address is handed out once the server has closed
  // again, so a connection to it finds no listener.
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

/**
 * Each case holds its name, the expected kind, the toast's text (null for no toast) and a call
 * that sets up its own failure on the client it is given.
 */
const transportCases: [string, DioExceptionType, string | null, (dio: HttpClient) => Promise<unknown>][] = [
  [
    'an answer slower than the receive time-out',
    DioExceptionType.receiveTimeout,
    'The service took too long to answer. Try again.',
    (dio) => {
      // The answer is held back for 500 ms against a limit of 100 ms, so the limit runs out first.
      bed.fault({ path: PATH, delayMs: 500 });
      dio.options.receiveTimeout = 100;
      return dio.get(PATH);
    },
  ],
  [
    'a call cancelled through its token',
    DioExceptionType.cancel,
    null,
    (dio) => {
      bed.fault({ path: PATH, delayMs: 500 });
      const cancelToken = new CancelToken();
      // Cancels after 50 ms, well within the 500 ms the answer is held back, so the call is still
      // waiting.
      setTimeout(() => cancelToken.cancel('left the page'), 50);
      return dio.get(PATH, { cancelToken });
    },
  ],
  [
    'a service that cannot be reached',
    DioExceptionType.connectionError,
    'No network',
    async (dio) => {
      dio.options.baseUrl = await closedAddress();
      return dio.get(PATH);
    },
  ],
  [
    'an answer larger than the call reads',
    DioExceptionType.unknown,
    'The answer was too large to load.',
    (dio) => {
      // The 4096 characters of data alone exceed the 1024 bytes allowed. The failure has the
      // general `unknown` type, yet its toast names the size.
      bed.fault({ path: PATH, body: { code: 0, msg: 'success', data: 'x'.repeat(4096) } });
      dio.options.maxResponseBytes = 1024;
      return dio.get(PATH);
    },
  ],
];

describe('transport failures', () => {
  it.each(transportCases)('%s shows its failure toast in words a user reads (none for a cancel) and is recorded', async (_case, kind, text, call) => {
    const failure = await failureOf(call(bed.createDio()));
    expect(failure.type).toBe(kind);
    expect(bed.toasts).toEqual(text === null ? [] : [['failure', text]]);
    // A cancel is recorded as well, though it shows no toast.
    expect(bed.common.lastNetworkErrorType).toBe(kind);
  });

  it('shows the text of the current locale', async () => {
    bed.setLocale('de');
    // 300 ms of delay against a limit of 50 ms forces a time-out.
    bed.fault({ path: PATH, delayMs: 300 });
    const dio = bed.createDio();
    dio.options.receiveTimeout = 50;
    await failureOf(dio.get(PATH));
    expect(bed.toasts).toEqual([['failure', appLocalizationsDe.network_timeout]]);
  });

  it('leaves a bad response to the error classes', async () => {
    bed.fault({ path: PATH, status: 503 });
    await failureOf(bed.createDio().get(PATH));
    expect(bed.toasts).toEqual([]);
    // The processor records a type just for failures it takes care of, so a 503 leaves this unset.
    expect(bed.common.lastNetworkErrorType).toBeUndefined();
  });
});
