/*
 * Checks the mini player bar's controller and mixin against a started test player. The tests start
 * the player first, queue songs where they need them, and only then put the controller or host
 * into the registry, which runs its init step. What is read right after that comes from the state
 * found at start; what is read after a later player change comes through the listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseController } from '@/components/base/BaseController';
import { AudioSourceUtil } from '@/library/player/AudioSourceUtil';
import { settle, sourcesOf, startMusicPlayer, testSong } from '@/library/player/testing/musicPlayerBed';
import { registry } from '@/toolkit/registry/Registry';
import { MiniPlayerController } from './MiniPlayerController';
import { MiniPlayerMixin } from './MiniPlayerMixin';

// Empties the registry by force, so that no controller or player of one test is found by the next.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The timeout is set from inside the frame callback, so the promise resolves after the callbacks
 * of that frame have run, not in the middle of them.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * The smallest page that carries the bar: it passes itself as the mixin's host, so the
 * subscription belongs to it and the delayed update uses its post-frame step.
 */
class Host extends BaseController {
  readonly miniPlayer = new MiniPlayerMixin();

  override onInit(): void {
    this.miniPlayer.start(this);
  }
}

describe('MiniPlayerController', () => {
  it('takes the current song when it starts, then every song the player moves to', async () => {
    const { service, handler } = await startMusicPlayer();
    await service.playAudioList(sourcesOf(1, 2));
    await settle();
    const controller = registry.put(new MiniPlayerController());
    const shown = () => [controller.title, controller.artist, controller.cover];
    // These songs have no cover of their own, so the default art is expected for both.
    expect(shown()).toEqual(['Song 1', 'Singer 1', AudioSourceUtil.defaultArtUri]);
    await handler.skipToNext();
    await settle();
    expect(shown()).toEqual(['Song 2', 'Singer 2', AudioSourceUtil.defaultArtUri]);
    expect(controller.getArgument()).toMatchObject({ songId: 2, title: 'Song 2', user: { stageName: 'Singer 2', userId: 102 } });
  });

  // A null creator and a creator with only an id lead to the same artist text, while the cover
  // depends on the song's cover alone.
  it.each([
    ['with a cover and no creator', { cover: 'https://img.example/c.png', user: null }, ['tavrik', 'https://img.example/c.png']],
    ['with a creator without a name', { user: { user_id: 5 } }, ['tavrik', AudioSourceUtil.defaultArtUri]],
  ])('shows a song %s', async (_, fields, [artist, cover]) => {
    const { service } = await startMusicPlayer();
    await service.playAudioList(AudioSourceUtil.songs2AudioSources([testSong(3, fields)]));
    await settle();
    const controller = registry.put(new MiniPlayerController());
    expect([controller.artist, controller.cover]).toEqual([artist, cover]);
  });

  // Position over duration: 45,000 / 180,000 gives 0.25, and 200,000 / 180,000 would be about 1.11
  // but is capped at 1. A duration of 0 gives 0 before any division. The undefined row clears the
  // source instead of reporting a position.
  it.each([
    [undefined, 0],
    [{ position: 10_000, duration: 0 }, 0],
    [{ position: 45_000, duration: 180_000 }, 0.25],
    [{ position: 200_000, duration: 180_000 }, 1],
  ])('reads the progress of %j as %d', async (report, progress) => {
    const { service, output } = await startMusicPlayer();
    // `??` keeps the 0 of the second row; `||` would turn it into 180,000 and that case would no
    // longer test an unknown duration.
    output.defaultDuration = report?.duration ?? 180_000;
    await service.playAudioList(sourcesOf(1));
    await settle();
    if (report) output.advanceTo(report.position);
    else await service.clearSource();
    await settle();
    const controller = registry.put(new MiniPlayerController());
    expect(controller.getPlayProgress()).toBe(progress);
  });

  // An empty queue has no index in range, so the init step leaves the texts at their initial empty
  // strings.
  it('has no argument and empty texts without a queue', async () => {
    await startMusicPlayer();
    const controller = registry.put(new MiniPlayerController());
    expect([controller.getArgument(), controller.title, controller.getTimeLeft()]).toEqual([undefined, '', 0]);
  });
});

describe('MiniPlayerMixin', () => {
  it.each([
    ['a queue', [1], true, 50],
    ['an empty queue', [], false, 0],
  ])('a host started with %s shows the bar at once: %s, height %i', async (_, ids, visible, height) => {
    const { service } = await startMusicPlayer();
    if (ids.length) await service.playAudioList(sourcesOf(...ids));
    await settle();
    const host = registry.put(new Host());
    expect([host.miniPlayer.miniPlayerVisible, host.miniPlayer.miniPlayerHeight]).toEqual([visible, height]);
  });

  it('hides the bar of every live host one frame after the queue empties, and shows it again when a song is queued', async () => {
    const { service } = await startMusicPlayer();
    await service.playAudioList(sourcesOf(1, 2));
    await settle();
    // Two tags keep both hosts registered at once, each with its own mixin and subscription.
    const hosts = [registry.put(new Host(), { tag: 'a' }), registry.put(new Host(), { tag: 'b' })];
    const visible = () => hosts.map((h) => h.miniPlayer.miniPlayerVisible);
    await service.clearAndStop();
    // Still visible here, because the listener only schedules the change for after the next frame.
    expect(visible()).toEqual([true, true]);
    await frame();
    await frame();
    expect(visible()).toEqual([false, false]);
    // The same hosts are used again: their subscriptions must have outlived the empty queue.
    await service.playAudioList(sourcesOf(3));
    await settle();
    await frame();
    await frame();
    expect(visible()).toEqual([true, true]);
  });
});
