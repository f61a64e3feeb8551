import { ObjectStorageError } from './ObjectStorageClient';
import { cancelled, type PutSender } from './PutSender';

/** Over XMLHttpRequest, the one browser API that reports upload progress. */
export const xhrPutSender: PutSender = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    let failure: ObjectStorageError | undefined;
    const giveUp = (error: ObjectStorageError) => {
      failure = error;
      xhr.abort();
    };
    // Runs until the whole body is out; the wait for the answer has no limit.
    const armStall = () => {
      clearTimeout(stall);
      stall = setTimeout(() => giveUp(new ObjectStorageError('timeout', request.key, `the put of ${request.key} stalled`)), request.stallTimeoutMs);
    };
    const onCancel = () => giveUp(cancelled(request.key));
    const finish = () => {
      clearTimeout(stall);
      request.signal?.removeEventListener('abort', onCancel);
    };

    if (request.signal?.aborted) return reject(cancelled(request.key));
    request.signal?.addEventListener('abort', onCancel, { once: true });
    xhr.open('PUT', request.url);
    request.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.upload.onprogress = (event) => {
      armStall();
      request.onProgress?.(event.loaded, event.lengthComputable ? event.total : request.body.size);
    };
    xhr.upload.onload = () => clearTimeout(stall);
    xhr.onload = () => {
      finish();
      resolve({ status: xhr.status, headers: responseHeaders(xhr), body: xhr.responseText });
    };
    xhr.onerror = () => {
      finish();
      reject(new ObjectStorageError('connection', request.key, `the put of ${request.key} failed to connect`));
    };
    xhr.onabort = () => {
      finish();
      reject(failure ?? cancelled(request.key));
    };
    armStall();
    xhr.send(request.body);
  });

function responseHeaders(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}
