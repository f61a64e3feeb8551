import { action, makeObservable, observable, runInAction } from 'mobx';
import { backoffDelayMs } from '@/common/utils/backoffDelay';
import { BrowserReconnectSignals, type ReconnectSignals } from '@/platform/lifecycle/ReconnectSignals';

/**
 * - idle: not started (a stored login was found, or start-up has not got there yet)
 * - trying: a try is under way
 * - waiting: the last try failed; the next one is due after the back-off, or at once on a reconnect
 * - held: the stored login could not be read; nothing is tried, so nothing is written over it
 * - done: logged in; never tried again in this session, even after a later 401
 */
export type StartupLoginState = 'idle' | 'trying' | 'waiting' | 'held' | 'done';

export interface StartupLoginDependencies {
  /** One try at the start-up login; true once a login is stored. */
  attempt(): Promise<boolean>;
  isLoggedIn(): boolean;
  signals?: ReconnectSignals;
}

/** The start-up login of an installation without one, tried again with back-off until it succeeds. */
export class StartupLogin {
  state: StartupLoginState = 'idle';
  /** Failed tries so far. */
  failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopSignals: (() => void) | undefined;

  constructor(private readonly deps: StartupLoginDependencies) {
    makeObservable(this, { state: observable, failures: observable, hold: action, finish: action });
  }

  /** True while the app has no login and the user should hear why. */
  get needsNotice(): boolean {
    return this.state === 'held' || (this.failures > 0 && (this.state === 'waiting' || this.state === 'trying'));
  }

  /** Starts trying; a second call, or one after a hold or a success, changes nothing. */
  start(): void {
    if (this.state !== 'idle') return;
    this.stopSignals = (this.deps.signals ?? new BrowserReconnectSignals()).listen(() => this.retryNow());
    void this.run();
  }

  /** Tries at once when a try is due (the user's retry, back online, visible again). */
  retryNow(): void {
    if (this.state !== 'waiting') return;
    clearTimeout(this.timer);
    void this.run();
  }

  /** The stored login could not be read: nothing is tried. */
  hold(): void {
    if (this.state === 'idle') this.state = 'held';
  }

  /** A held start whose stored login is now absent after all: it may log in. */
  releaseHold(): void {
    if (this.state !== 'held') return;
    runInAction(() => (this.state = 'idle'));
    this.start();
  }

  /** A login exists now, however it came: nothing more is tried in this session. */
  finish(): void {
    this.state = 'done';
    clearTimeout(this.timer);
    this.stopSignals?.();
    this.stopSignals = undefined;
  }

  private async run(): Promise<void> {
    if (this.deps.isLoggedIn()) return this.finish();
    runInAction(() => (this.state = 'trying'));
    const ok = await this.deps.attempt().catch(() => false);
    if (ok || this.deps.isLoggedIn()) return this.finish();
    if (this.state !== 'trying') return;
    runInAction(() => {
      this.failures++;
      this.state = 'waiting';
    });
    this.timer = setTimeout(() => void this.run(), backoffDelayMs(this.failures));
  }
}
