import type { CancelToken } from '@/library/network/http/CancelToken';

/** An abort signal that follows a cancel token until `release`. */
export function cancelSignal(token: CancelToken | undefined): { signal: AbortSignal | undefined; release(): void } {
  if (!token) return { signal: undefined, release: () => {} };
  const abort = new AbortController();
  const release = token.onCancel(() => abort.abort());
  return { signal: abort.signal, release };
}
