/** The statuses after which a stream is asked again: a bad or timed-out request, too many requests, a server error. */
export function isRetriedStatus(status: number): boolean {
  return status === 400 || status === 408 || status === 429 || (status >= 500 && status <= 599);
}

const BASE_DELAY_MS = 1000;
const MAX_DELAY_MS = 30_000;
/** A retry this long after the first event of the last connection that delivered any counts as the first again. */
const RESET_AFTER_MS = 60_000;

/** The wait before the n-th retry in a row: between half of and the whole of min(1 s × 2^(n−1), 30 s). */
export function backOffDelay(n: number, random: () => number): number {
  const ceiling = Math.min(BASE_DELAY_MS * 2 ** (n - 1), MAX_DELAY_MS);
  return ceiling / 2 + (ceiling / 2) * random();
}

/** Counts the retries in a row of one stream. */
export class RetryCounter {
  private count = 0;
  private firstEventAt: number | undefined;
  private connectionHadEvent = false;

  constructor(private readonly now: () => number) {}

  /** An event arrived on the current connection. */
  eventArrived(): void {
    if (this.connectionHadEvent) return;
    this.connectionHadEvent = true;
    this.firstEventAt = this.now();
  }

  /** The number of the retry about to be made; a new connection follows it. */
  next(): number {
    this.connectionHadEvent = false;
    const stale = this.firstEventAt !== undefined && this.now() - this.firstEventAt > RESET_AFTER_MS;
    this.count = stale ? 1 : this.count + 1;
    return this.count;
  }
}
