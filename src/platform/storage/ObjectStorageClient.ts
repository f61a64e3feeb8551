/** Temporary credentials that sign storage requests. */
export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  /** The expiry as the issuer gave it. */
  expiration: string;
}

export interface ObjectStorageConfig {
  bucket: string;
  /**
   * A bare host ("cos.example.com": https, the bucket as a sub-domain), or an address with its
   * scheme ("http://127.0.0.1:8787/oss": the bucket as the first path segment below it).
   */
  endpoint: string;
  /** How long a put may go without sending a byte before it is given up. */
  connectTimeoutMs: number;
  /** Asked once for every request it signs. */
  credentials(): StorageCredentials | Promise<StorageCredentials>;
}

/** One object to put. */
export interface PutObjectEntry {
  key: string;
  body: Blob;
  /** Bytes sent so far and the total. */
  onSendProgress?(sent: number, total: number): void;
}

/** The storage's success answer for one object. */
export interface PutObjectResult {
  key: string;
  statusCode: number;
  eTag?: string;
}

export type ObjectStorageErrorKind = 'rejected' | 'connection' | 'timeout' | 'cancelled';

/** A put that did not end with a success answer of the storage. */
export class ObjectStorageError extends Error {
  constructor(
    readonly kind: ObjectStorageErrorKind,
    readonly key: string,
    message: string,
    /** The storage's answer, for a rejection: its status and its error code ("AccessDenied"). */
    readonly statusCode?: number,
    readonly code?: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ObjectStorageError';
  }
}

/** An S3-compatible object store that takes signed puts. */
export interface ObjectStorageClient {
  /** Puts every entry; fails with `ObjectStorageError` unless the storage accepted all of them. */
  putObjects(entries: readonly PutObjectEntry[], signal?: AbortSignal): Promise<PutObjectResult[]>;
}
