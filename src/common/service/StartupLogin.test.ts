/*
 * Checks when the start-up login tries, waits and stops, on fake timers that start at 0. The login
 * service is simulated to fail a given number of times, and the time of each try is recorded, so
 * the back-off can be read as a list of milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartupLogin } from './StartupLogin';

/** A service that is down for the first `failures` tries; records when each try came. */
function serviceDownFor(failures: number) {
  const triedAt: number[] = [];
  let loggedIn = false;
  const attempt = vi.fn(async () => {
    triedAt.push(Date.now());
    loggedIn = triedAt.length > failures;
    return loggedIn;
  });
  let signal = () => {};
  // Unsubscribing puts the empty function back, so `reconnect` does nothing once the login has
  // finished.
  const signals = { listen: (onSignal: () => void) => ((signal = onSignal), () => (signal = () => {})) };
  const login = new StartupLogin({ attempt, isLoggedIn: () => loggedIn, signals });
  return { login, triedAt, reconnect: () => signal(), logOut: () => (loggedIn = false) };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

describe('the start-up login', () => {
  // Delays double from 1 s and stop at 30 s: after the try at 15000 comes 16 s, giving 31000, then
  // 30 s each time.
  it.each([
    ['succeeds at once', 0, [0]],
    ['backs off 1, 2, 4 ... seconds', 4, [0, 1000, 3000, 7000, 15000]],
    ['never waits more than 30 s', 8, [0, 1000, 3000, 7000, 15000, 31000, 61000, 91000, 121000]],
  ])('%s', async (_name, failures, expected) => {
    const { login, triedAt } = serviceDownFor(failures);
    login.start();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(triedAt).toEqual(expected);
    expect(login.state).toBe('done');
  });

  it('tries at once when the browser is back online or the page visible again, then backs off afresh from there', async () => {
    const { login, triedAt, reconnect } = serviceDownFor(3);
    login.start();
    await vi.advanceTimersByTimeAsync(1500);
    reconnect();
    // Advancing by 0 lets the pending promises settle, so the failed try has reached `waiting`.
    await vi.advanceTimersByTimeAsync(0);
    expect(triedAt).toEqual([0, 1000, 1500]);
    expect([login.state, login.needsNotice]).toEqual(['waiting', true]);
    await vi.advanceTimersByTimeAsync(4000);
    // The third failure waits 4 s from 1500, giving 5500. The timer due at 3000 was cleared, or a
    // try would appear there.
    expect(triedAt).toEqual([0, 1000, 1500, 5500]);
    expect(login.needsNotice).toBe(false);
  });

  it('tries again after its success only at the next start, whatever signs the user out', async () => {
    const { login, triedAt, reconnect, logOut } = serviceDownFor(1);
    login.start();
    await vi.advanceTimersByTimeAsync(1000);
    logOut();
    reconnect();
    login.retryNow();
    // The state is `done`, which neither `retryNow` nor `start` acts on, even though the user is
    // logged out.
    login.start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(triedAt).toEqual([0, 1000]);
  });

  it('tries nothing while held, and starts once the hold is released', async () => {
    const { login, triedAt } = serviceDownFor(0);
    login.hold();
    login.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([triedAt, login.needsNotice]).toEqual([[], true]);
    // Releasing the hold calls `start` itself.
    login.releaseHold();
    await vi.advanceTimersByTimeAsync(0);
    expect([triedAt, login.state]).toEqual([[10_000], 'done']);
  });
});
