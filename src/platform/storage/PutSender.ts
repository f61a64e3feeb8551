import { ObjectStorageError } from './ObjectStorageClient';

/** One signed put, ready to go out. */
export interface PutRequest {
  key: string;
  url: string;
  headers: Headers;
  body: Blob;
  signal?: AbortSignal;
  /** Give up when this long passes without a byte sent, until the whole body is out. */
  stallTimeoutMs: number;
  onProgress?(sent: number, total: number): void;
}

export interface PutAnswer {
  status: number;
  headers: Headers;
  body: string;
}

/** Sends a put and answers whatever status came back; transport failures throw `ObjectStorageError`. */
export type PutSender = (request: PutRequest) => Promise<PutAnswer>;

export function cancelled(key: string): ObjectStorageError {
  return new ObjectStorageError('cancelled', key, `the put of ${key} was cancelled`);
}

/**
 * Over fetch, which shows neither the connection nor the upload: no stall time-out, and the
 * progress is reported once, when the answer has come.
 */
export const fetchPutSender: PutSender = async (request) => {
  if (request.signal?.aborted) throw cancelled(request.key);
  try {
    const response = await fetch(request.url, { method: 'PUT', headers: request.headers, body: request.body, signal: request.signal });
    request.onProgress?.(request.body.size, request.body.size);
    return { status: response.status, headers: response.headers, body: await response.text() };
  } catch (error) {
    if (request.signal?.aborted) throw cancelled(request.key);
    throw new ObjectStorageError('connection', request.key, `the put of ${request.key} failed: ${String(error)}`, undefined, undefined, { cause: error });
  }
};
