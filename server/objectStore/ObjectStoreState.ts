/** Temporary credentials the token endpoint handed out. */
export interface IssuedCredential {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucket: string;
  /** Every key put with these credentials must begin with it. */
  allowPrefix: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType?: string;
  /** Who signed the put. */
  accessKeyId: string;
}

/** The in-memory object store: credentials by access key id, objects by key. */
export interface ObjectStoreState {
  credentials: Map<string, IssuedCredential>;
  objects: Map<string, StoredObject>;
  /** Makes the next put fail with this answer, for tests of storage outages. */
  nextPutFailure?: { status: 500 | 503; code: string };
}

export function createObjectStoreState(): ObjectStoreState {
  return { credentials: new Map(), objects: new Map() };
}
