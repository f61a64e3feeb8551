import { AwsV4Signer } from 'aws4fetch';
import {
  ObjectStorageError,
  type ObjectStorageClient,
  type ObjectStorageConfig,
  type PutObjectEntry,
  type PutObjectResult,
} from './ObjectStorageClient';
import { cancelled, fetchPutSender, type PutSender } from './PutSender';
import { sha256Hex } from './sha256';
import { xhrPutSender } from './XhrPutSender';

/** The browser's sender reports upload progress; elsewhere (Node) fetch serves. */
export function defaultPutSender(): PutSender {
  return typeof XMLHttpRequest === 'function' ? xhrPutSender : fetchPutSender;
}

/** Puts objects with AWS Signature Version 4, the payload signed by its SHA-256. */
export class S3ObjectStorageClient implements ObjectStorageClient {
  constructor(
    private readonly config: ObjectStorageConfig,
    private readonly send: PutSender = defaultPutSender(),
  ) {}

  putObjects(entries: readonly PutObjectEntry[], signal?: AbortSignal): Promise<PutObjectResult[]> {
    return Promise.all(entries.map((entry) => this.put(entry, signal)));
  }

  private async put(entry: PutObjectEntry, signal?: AbortSignal): Promise<PutObjectResult> {
    // Hashed off the page's thread, and sent as the blob: reading a song into the page and sending
    // its bytes were each a long task.
    const sha256 = await sha256Hex(entry.body);
    if (signal?.aborted) throw cancelled(entry.key);
    const credentials = await this.config.credentials();
    const headers = new Headers({ 'X-Amz-Content-Sha256': sha256 });
    if (entry.body.type) headers.set('Content-Type', entry.body.type);
    const signed = await new AwsV4Signer({
      method: 'PUT',
      url: objectUrl(this.config, entry.key),
      headers,
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken || undefined,
      service: 's3',
    }).sign();
    const answer = await this.send({
      key: entry.key,
      url: signed.url.toString(),
      headers: signed.headers,
      body: entry.body,
      signal,
      stallTimeoutMs: this.config.connectTimeoutMs,
      onProgress: entry.onSendProgress ? (sent, total) => entry.onSendProgress?.(sent, total) : undefined,
    });
    if (answer.status < 200 || answer.status > 299) throw rejection(entry.key, answer.status, answer.body);
    return { key: entry.key, statusCode: answer.status, eTag: answer.headers.get('ETag') ?? undefined };
  }
}

/** The object's address: virtual-hosted on a bare host, path-style below an address with a scheme. */
export function objectUrl(config: Pick<ObjectStorageConfig, 'bucket' | 'endpoint'>, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  const endpoint = config.endpoint.replace(/\/+$/, '');
  if (/^https?:\/\//i.test(endpoint)) {
    return config.bucket ? `${endpoint}/${encodeURIComponent(config.bucket)}/${path}` : `${endpoint}/${path}`;
  }
  return config.bucket ? `https://${config.bucket}.${endpoint}/${path}` : `https://${endpoint}/${path}`;
}

function rejection(key: string, status: number, body: string): ObjectStorageError {
  const code = /<Code>([^<]*)<\/Code>/.exec(body)?.[1];
  return new ObjectStorageError('rejected', key, `the storage refused ${key}: ${status}${code ? ` ${code}` : ''}`, status, code);
}
