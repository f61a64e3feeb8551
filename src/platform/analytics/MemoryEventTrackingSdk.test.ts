import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBox } from '../storage/MemoryKeyValueBox';
import { MemoryEventTrackingSdk } from './MemoryEventTrackingSdk';

describe('MemoryEventTrackingSdk', () => {
  it('keeps one anonymous id per install, across launches and concurrent first asks', async () => {
    const box = new MemoryKeyValueBox();
    const first = new MemoryEventTrackingSdk(box);
    const [a, b] = await Promise.all([first.getAnonymousId(), first.getAnonymousId()]);
    const nextLaunch = await new MemoryEventTrackingSdk(box).getAnonymousId();

    expect(a).toBe(b);
    expect(nextLaunch).toBe(a);
    expect(await new MemoryEventTrackingSdk(new MemoryKeyValueBox()).getAnonymousId()).not.toBe(a);
  });

  it('records events with the super properties, the event’s own properties winning', async () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    await sdk.registerSuperProperties({ platform: 'android', login_state: 'logout' });
    await sdk.registerSuperProperties({ login_state: 'guest' });
    sdk.track('song_play', { platform: 'web', id: 7 });

    expect(sdk.events).toEqual([{ event: 'song_play', properties: { platform: 'web', login_state: 'guest', id: 7 }, loginId: undefined }]);
  });

  it('answers the login id as distinct id while logged in', async () => {
    const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
    const anonymous = await sdk.getAnonymousId();
    await sdk.login('user-9');
    expect(await sdk.getDistinctId()).toBe('user-9');
    await sdk.logout();
    expect(await sdk.getDistinctId()).toBe(anonymous);
  });
});
