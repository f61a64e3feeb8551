import { joinBytes } from '@/toolkit/bytes/joinBytes';
import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';
import { AnswerTooLargeError } from './AnswerTooLargeError';
import { DioException, DioExceptionType } from './DioException';
import { ReceiveTimer } from './ReceiveTimer';
import type { RequestOptions } from './RequestOptions';
import { requestUrlWithQuery } from './RequestOptions';
import type { Transport } from './Transport';

/**
 * Sends one request over fetch and reads its body chunk by chunk. The receive limit bounds the wait
 * for the head and every gap between chunks, never the whole body, so a long answer that keeps
 * coming is not cut off. fetch shows neither the connection nor the upload, so the connect and send
 * limits have no phase to bound here.
 */
export const fetchTransport: Transport = createFetchTransport();

/** The transport with the receive limit kept on `clock` (a test's clock moves it). */
export function createFetchTransport(clock: Pick<FrameClock, 'after'> = browserFrameClock): Transport {
  return (options) => send(options, clock);
}

async function send(options: RequestOptions, clock: Pick<FrameClock, 'after'>): Promise<Awaited<ReturnType<Transport>>> {
  const abort = new AbortController();
  const receive = new ReceiveTimer(options.receiveTimeout, () => abort.abort(), clock);
  // Built before anything is sent: a body that cannot be written is no transport failure.
  const body = bodyOf(options);
  const unsubscribe = options.cancelToken?.onCancel(() => abort.abort()) ?? (() => {});
  try {
    receive.arm();
    const response = await fetch(requestUrlWithQuery(options), {
      method: options.method,
      headers: options.headers,
      body,
      signal: abort.signal,
      redirect: options.followRedirects ? 'follow' : 'manual',
    });
    const head = { status: response.status, statusText: response.statusText, headers: headersOf(response.headers) };
    if (options.responseType === 'stream') {
      return { ...head, data: guardedStream(response.body, receive, options) };
    }
    const bytes = await readBody(response, receive, bodyLimitOf(options));
    return { ...head, data: decode(bytes, options.responseType) };
  } catch (error) {
    throw transportFailure(error, options, receive.expired);
  } finally {
    if (options.responseType !== 'stream') receive.stop();
    unsubscribe();
  }
};

function bodyOf(options: RequestOptions): BodyInit | undefined {
  const data = options.data;
  if (data === undefined || data === null || options.method === 'GET' || options.method === 'HEAD') return undefined;
  if (typeof data === 'string' || data instanceof Blob || data instanceof FormData || data instanceof URLSearchParams) return data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data as BodyInit;
  return JSON.stringify(data);
}

function headersOf(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => (record[name.toLowerCase()] = value));
  return record;
}

/** Answers read into memory to be parsed have a size limit; bytes and streams are the caller's to bound. */
function bodyLimitOf(options: RequestOptions): BodyLimit | undefined {
  const max = options.maxResponseBytes;
  if (!(max > 0) || (options.responseType !== 'json' && options.responseType !== 'plain')) return undefined;
  return {
    max,
    tooLarge: () => {
      const error = new AnswerTooLargeError(max);
      return new DioException({ type: DioExceptionType.unknown, requestOptions: options, error, message: error.message });
    },
  };
}

interface BodyLimit {
  max: number;
  tooLarge(): DioException;
}

/** The whole body; each chunk that arrives starts the receive limit afresh. Past the limit, reading stops. */
async function readBody(response: Response, receive: ReceiveTimer, limit: BodyLimit | undefined): Promise<Uint8Array> {
  const body = response.body;
  if (!body) return new Uint8Array();
  if (limit && Number(response.headers.get('content-length') ?? 0) > limit.max) {
    void body.cancel();
    throw limit.tooLarge();
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    receive.arm();
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (limit && length > limit.max) {
      void reader.cancel();
      throw limit.tooLarge();
    }
    chunks.push(value);
  }
  return joinBytes(chunks, length);
}

/** A body left for the caller to read, still bounded gap by gap: a stall errors it with the receive kind. */
function guardedStream(body: ReadableStream<Uint8Array> | null, receive: ReceiveTimer, options: RequestOptions): ReadableStream<Uint8Array> {
  if (!body) {
    receive.stop();
    return new ReadableStream({ start: (controller) => controller.close() });
  }
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        receive.arm();
        const { done, value } = await reader.read();
        receive.stop();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        controller.error(transportFailure(error, options, receive.expired));
      }
    },
    cancel: (reason) => {
      receive.stop();
      return reader.cancel(reason);
    },
  });
}

function decode(bytes: Uint8Array, responseType: RequestOptions['responseType']): unknown {
  if (responseType === 'bytes') return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  const text = new TextDecoder().decode(bytes);
  return responseType === 'json' ? parseJsonText(text) : text;
}

/** JSON text as a value; an empty body is null, and text that is not JSON stays text. */
function parseJsonText(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function transportFailure(error: unknown, options: RequestOptions, timedOut: boolean): DioException {
  if (error instanceof DioException) return error;
  if (timedOut) {
    return new DioException({
      type: DioExceptionType.receiveTimeout,
      requestOptions: options,
      error,
      message: `The answer did not arrive, or stopped arriving, for ${options.receiveTimeout} ms.`,
    });
  }
  if (options.cancelToken?.isCancelled) {
    return new DioException({
      type: DioExceptionType.cancel,
      requestOptions: options,
      error: options.cancelToken.reason,
      message: 'The request was manually cancelled by the user.',
    });
  }
  if (error instanceof TypeError) {
    return new DioException({ type: DioExceptionType.connectionError, requestOptions: options, error, message: `The connection errored: ${describeCause(error)}` });
  }
  return DioException.wrap(error, options);
}

function describeCause(error: TypeError): string {
  const cause = error.cause;
  return cause instanceof Error && cause.message ? cause.message : error.message;
}
