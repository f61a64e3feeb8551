/** A failed request for a remote file: the connection, or an answer outside 200 to 299. */
export class RemoteFileError extends Error {
  constructor(
    message: string,
    /** The answer's status; absent when no answer came. */
    readonly statusCode?: number,
    readonly statusMessage = '',
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'RemoteFileError';
  }
}

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** A ranged answer: the bytes asked for, or 'whole' when the server ignored the range. */
export type RangeAnswer = { kind: 'part'; bytes: Uint8Array; total: number | undefined } | { kind: 'whole' };

export interface WholeFileOptions {
  signal?: AbortSignal;
  /** Receives each piece of the body in order. */
  write(piece: Uint8Array): Promise<void>;
  /** Bytes received so far, and the announced total (undefined when the server gives none). */
  onProgress?(received: number, total: number | undefined): void;
}

/**
 * Plain requests for remote files, with no app headers: media hosts are not the service.
 * Every failure rejects with `RemoteFileError`.
 */
export class RemoteFile {
  constructor(private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  /** The announced length from a HEAD request; undefined when the answer has no Content-Length. */
  async contentLength(url: string, signal?: AbortSignal): Promise<number | undefined> {
    const response = await this.send(url, { method: 'HEAD', signal });
    return parseLength(response.headers.get('content-length'));
  }

  /** Bytes `first` to `last` inclusive. */
  async range(url: string, first: number, last: number, signal?: AbortSignal): Promise<RangeAnswer> {
    const opened = await this.openRange(url, first, last, signal);
    if (!opened) return { kind: 'whole' };
    const { response, announced } = opened;
    const bytes = new Uint8Array(await this.body(response));
    if (bytes.length !== last - first + 1) throw new RemoteFileError(`range ${first}-${last} answered ${bytes.length} bytes`, 206);
    return { kind: 'part', bytes, total: announced.total };
  }

  /**
   * Streams bytes `first` to `last` to `write` as they arrive; 'whole' when the server ignored the
   * range (nothing is written then). What was written before a failure stays written.
   */
  async rangeStream(url: string, first: number, last: number, options: WholeFileOptions): Promise<{ kind: 'part'; total: number | undefined } | { kind: 'whole' }> {
    const opened = await this.openRange(url, first, last, options.signal);
    if (!opened) return { kind: 'whole' };
    const { response, announced } = opened;
    const received = await this.pipe(url, response, options, announced.total);
    if (received !== last - first + 1) throw new RemoteFileError(`range ${first}-${last} answered ${received} bytes`, 206);
    return { kind: 'part', total: announced.total };
  }

  /** Streams the whole file to `write`; answers the bytes received and the announced total. */
  async whole(url: string, options: WholeFileOptions): Promise<{ received: number; total: number | undefined }> {
    const response = await this.send(url, { signal: options.signal });
    const total = response.headers.has('content-encoding') ? undefined : parseLength(response.headers.get('content-length'));
    return { received: await this.pipe(url, response, options, total), total };
  }

  private async pipe(url: string, response: Response, options: WholeFileOptions, total: number | undefined): Promise<number> {
    let received = 0;
    if (!response.body) return received;
    const reader = response.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await options.write(value);
        received += value.length;
        options.onProgress?.(received, total);
      }
    } catch (error) {
      await reader.cancel().catch(() => {});
      throw error instanceof RemoteFileError ? error : new RemoteFileError(`reading ${url} failed`, response.status, response.statusText, { cause: error });
    }
    return received;
  }

  /** The answer to a ranged request, or nothing when the server sent the whole file (its body is dropped). */
  private async openRange(url: string, first: number, last: number, signal?: AbortSignal) {
    const response = await this.send(url, { headers: { Range: `bytes=${first}-${last}` }, signal });
    if (response.status !== 206) {
      await response.body?.cancel().catch(() => {});
      return undefined;
    }
    const announced = parseContentRange(response.headers.get('content-range'));
    if (!announced || announced.first !== first || announced.last !== last) {
      await response.body?.cancel().catch(() => {});
      throw new RemoteFileError(`range ${first}-${last} answered as ${response.headers.get('content-range') ?? 'nothing'}`, 206);
    }
    return { response, announced };
  }

  private async send(url: string, init: RequestInit): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { ...init, credentials: 'omit' });
    } catch (error) {
      throw new RemoteFileError(`request for ${url} failed`, undefined, '', { cause: error });
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {});
      throw new RemoteFileError(`${url} answered ${response.status}`, response.status, response.statusText);
    }
    return response;
  }

  private async body(response: Response): Promise<ArrayBuffer> {
    try {
      return await response.arrayBuffer();
    } catch (error) {
      throw new RemoteFileError('reading a range failed', response.status, response.statusText, { cause: error });
    }
  }
}

function parseLength(header: string | null): number | undefined {
  if (header === null || !/^\d+$/.test(header.trim())) return undefined;
  return Number(header.trim());
}

function parseContentRange(header: string | null): { first: number; last: number; total: number | undefined } | undefined {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(header?.trim() ?? '');
  return match ? { first: Number(match[1]), last: Number(match[2]), total: match[3] === '*' ? undefined : Number(match[3]) } : undefined;
}
