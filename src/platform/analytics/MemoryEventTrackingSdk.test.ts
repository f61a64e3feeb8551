/*
 * Exercises the in-memory tracking SDK through its public methods, with a memory box in place of
 * lasting storage. Sharing one box between instances plays the part of a second launch, and a new
 * box that of a new install. The experiment cases inject the fetch function, so no request leaves
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBox } from '../storage/MemoryKeyValueBox';
import { KEPT_EVENTS, MemoryEventTrackingSdk } from './MemoryEventTrackingSdk';

describe('MemoryEventTrackingSdk', () => {
  it('keeps one anonymous id per install, across launches and concurrent first asks', async () => {
    const box = new MemoryKeyValueBox();
    const first = new MemoryEventTrackingSdk(box);
    // Both calls are made before the box answers; the second gets the promise kept by the first,
    // so a single id is created.
    const [a, b] = await Promise.all([first.getAnonymousId(), first.getAnonymousId()]);
    const nextLaunch = await new MemoryEventTrackingSdk(box).getAnonymousId();

    expect(a).toBe(b);
    expect(nextLaunch).toBe(a);
    expect(await new MemoryEventTrackingSdk(new MemoryKeyValueBox()).getAnonymousId()).not.toBe(a);
  });

  it('answers a new id before the box has kept it, and a failed write still leaves the id for this launch', async () => {
    const box = new MemoryKeyValueBox();
    let fail = (_error: Error) => {};
    // The write stays pending until fail runs, so the first ask below can only finish if the id
    // does not wait for it.
    vi.spyOn(box, 'set').mockReturnValue(new Promise<void>((_resolve, reject) => (fail = reject)));
    const sdk = new MemoryEventTrackingSdk(box);
    const id = await sdk.getAnonymousId();
    // The SDK catches this rejection and logs it; the promise holding the id is untouched.
    fail(new Error('quota'));
    expect(await sdk.getAnonymousId()).toBe(id);
  });

  it('records events with the super properties, the event’s own properties winning', async () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    await sdk.registerSuperProperties({ platform: 'android', login_state: 'logout' });
    await sdk.registerSuperProperties({ login_state: 'guest' });
    sdk.track('song_play', { platform: 'web', id: 7 });

    // 'guest' replaced 'logout' at the second registration, and the event's own 'web' covers the
    // registered 'android'.
    expect(sdk.events).toEqual([{ event: 'song_play', properties: { platform: 'web', login_state: 'guest', id: 7 }, loginId: undefined }]);
  });

  it('keeps only the newest events in a long session', () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    for (let i = 0; i < KEPT_EVENTS + 2; i++) sdk.track('page_show', { n: i });

    expect(sdk.events).toHaveLength(KEPT_EVENTS);
    // 502 events numbered 0 to 501 went in; the last two pushes each dropped the oldest, leaving 2
    // to 501.
    expect([sdk.events[0].properties.n, sdk.events.at(-1)?.properties.n]).toEqual([2, KEPT_EVENTS + 1]);
  });

  it('answers the login id as distinct id while logged in', async () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    const anonymous = await sdk.getAnonymousId();
    await sdk.login('user-9');
    expect(await sdk.getDistinctId()).toBe('user-9');
    await sdk.logout();
    expect(await sdk.getDistinctId()).toBe(anonymous);
  });

  describe('experiment results', () => {
    const results = (answer: () => Promise<unknown>) => {
      const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox(), () => {}, answer);
      // Set before the results are read, because reading fills only names that have no value yet.
      sdk.experiments.set_here = 'local';
      return sdk;
    };

    it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
      ['read from the address; a value set here wins', async () => ({ experiments: { guide: 'b', set_here: 'remote', flag: true } }), { guide: 'b', set_here: 'local', flag: true }],
      ['an answer without results', async () => ({ data: {} }), { guide: 'default', set_here: 'local', flag: false }],
      ['an address that fails', () => Promise.reject(new Error('HTTP 404')), { guide: 'default', set_here: 'local', flag: false }],
    ])('%s', async (_case, answer, expected) => {
      const sdk = results(answer);
      await sdk.startABTest('http://stand-in/abtest/results');
      const read = { guide: await sdk.fastFetchABTest('guide', 'default', 1000), set_here: await sdk.fastFetchABTest('set_here', '', 1000), flag: await sdk.fastFetchABTest('flag', false, 1000) };
      expect(read).toEqual(expected);
    });

    it('answers the default when the results take longer than the time-out', async () => {
      // This answer never settles, so the 5 ms timer ends the wait; guide is still undefined,
      // which is not a string, and the default is returned.
      const sdk = results(() => new Promise(() => {}));
      await sdk.startABTest('http://stand-in/abtest/results');
      expect(await sdk.fastFetchABTest('guide', 'default', 5)).toBe('default');
    });
  });
});
