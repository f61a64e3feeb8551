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
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
}

const transportCases: [string, DioExceptionType, string, (dio: HttpClient) => Promise<unknown>][] = [
  [
    'an answer slower than the receive time-out',
    DioExceptionType.receiveTimeout,
    'receive timeout',
    (dio) => {
      bed.fault({ path: PATH, delayMs: 500 });
      dio.options.receiveTimeout = 100;
      return dio.get(PATH);
    },
  ],
  [
    'a call cancelled through its token',
    DioExceptionType.cancel,
    'request cancelled',
    (dio) => {
      bed.fault({ path: PATH, delayMs: 500 });
      const cancelToken = new CancelToken();
      setTimeout(() => cancelToken.cancel('left the page'), 50);
      return dio.get(PATH, { cancelToken });
    },
  ],
  [
    'a service that cannot be reached',
    DioExceptionType.connectionError,
    'connection error',
    async (dio) => {
      dio.options.baseUrl = await closedAddress();
      return dio.get(PATH);
    },
  ],
];

describe('transport failures', () => {
  it.each(transportCases)('%s shows its failure toast and is recorded', async (_case, kind, text, call) => {
    const failure = await failureOf(call(bed.createDio()));
    expect(failure.type).toBe(kind);
    expect(bed.toasts).toEqual([['failure', text]]);
    expect(bed.common.lastNetworkErrorType).toBe(kind);
  });

  it('shows the text of the current locale', async () => {
    bed.setLocale('de');
    bed.fault({ path: PATH, delayMs: 300 });
    const dio = bed.createDio();
    dio.options.receiveTimeout = 50;
    await failureOf(dio.get(PATH));
    expect(bed.toasts).toEqual([['failure', appLocalizationsDe.receive_timeout]]);
  });

  it('leaves a bad response to the error classes', async () => {
    bed.fault({ path: PATH, status: 503 });
    await failureOf(bed.createDio().get(PATH));
    expect(bed.toasts).toEqual([]);
    expect(bed.common.lastNetworkErrorType).toBeUndefined();
  });
});
