/*
 * Runs the player against a real audio element in the browser, with tunes fetched from the test
 * server. Each test builds its player through one helper, which also collects the reported errors,
 * then drives the queue and polls until the element's own events have brought the expected state.
 * The cases cover a refused play, a queue that wraps, a seek, a missing address and the life of an
 * object URL. Players are shared with the cleanup step through one list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AudioPlayerError } from './AudioPlayer';
import { MemoryFileStore } from '../files/MemoryFileStore';
import { writeFile } from '../files/FileStore';
import { ConcatenatingAudioSource, FileAudioSource, UriAudioSource } from './AudioSource';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';

// The stand-in's own four-second tunes, served by the test server from the repository.
const tune = (n: number) => new UriAudioSource(`/server/fixtures/my/tune-${n}.mp3`, n);

let players: HtmlAudioPlayer[] = [];
// Disposes every player the test made, so that none goes on sounding or reporting during the next
// test, then empties the list so none is disposed twice.
afterEach(async () => {
  await Promise.all(players.map((p) => p.dispose()));
  players = [];
});

function newPlayer(playbackRate = 1, files?: MemoryFileStore) {
  const element = new Audio();
  // Loading a new address sets an element's rate back to its default rate, so both are set; with
  // playbackRate alone, the speed would be lost at the first item.
  element.defaultPlaybackRate = playbackRate;
  element.playbackRate = playbackRate;
  const player = new HtmlAudioPlayer({ element, files });
  const errors: AudioPlayerError[] = [];
  player.onError((e) => errors.push(e));
  players.push(player);
  return { player, element, errors };
}

/**
 * Repeats the check until it stops throwing, for up to eight seconds; the last failure then fails
 * the test.
 */
const waitFor = (check: () => void) => expect.poll(() => {
  check();
  return true;
}, { timeout: 8000 }).toBe(true);

describe('HtmlAudioPlayer in Chromium', () => {
  // First in the file, so no gesture of this file's has let the page play. The test runner's own page
  // lets its frames play once a file that ran before in it had a gesture: then there is no refusal to see.
  it('leaves the playing flag off when the browser refuses to play without a gesture', async (context) => {
    if (navigator.userActivation.hasBeenActive || window.top?.navigator.userActivation.hasBeenActive) context.skip();
    const { player, errors } = newPlayer();
    await player.setAudioSource(new ConcatenatingAudioSource([tune(1)]));
    await expect(player.play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect([player.value('playing'), errors.map((e) => e.kind)]).toEqual([false, ['play']]);
  });

  it('plays a two-item queue through and wraps to the first with loop all', async () => {
    const gesture = document.body.appendChild(document.createElement('button'));
    await userEvent.click(gesture);
    const { player, errors } = newPlayer(4);
    const indices: (number | undefined)[] = [];
    player.listen('currentIndex', (i) => indices.push(i));
    const durations: number[] = [];
    player.listen('duration', (d) => d !== undefined && durations.push(d));
    await player.setAudioSource(new ConcatenatingAudioSource([tune(1), tune(2)]));
    await player.setLoopMode('all');
    // From 3000 ms about one second of the tune is left, which takes roughly 250 ms at rate 4.
    await player.seek(3000);
    await player.play();
    // The leading undefined is the value heard on listening, before any source is set; then come
    // the first item, the second and the wrap to the first.
    await waitFor(() => expect(indices.slice(0, 4)).toEqual([undefined, 0, 1, 0]));
    await player.pause();
    expect(errors).toEqual([]);
    // Lengths are in milliseconds, so a four-second tune gives about 4000; a value left in seconds
    // would fail here.
    expect(Math.min(...durations)).toBeGreaterThan(3900);
  });

  it('seeks inside the current item and reports the new position', async () => {
    const { player, element } = newPlayer();
    await player.setAudioSource(new ConcatenatingAudioSource([tune(3)]));
    await player.play();
    await waitFor(() => expect(player.value('processingState')).toBe('ready'));
    await player.seek(2500);
    await waitFor(() => expect(player.value('position')).toBeGreaterThanOrEqual(2500));
    expect([element.currentTime >= 2.5, player.value('currentIndex')]).toEqual([true, 0]);
  });

  it('stops on a missing address with the playing flag off, reporting it and keeping the queue', async () => {
    const { player, errors } = newPlayer();
    await player.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource('/server/fixtures/my/missing.mp3'), tune(4)]));
    await player.play();
    // Compares the whole list, so the failure must be reported once, for item 0.
    await waitFor(() => expect(errors.map((e) => [e.kind, e.index])).toEqual([['load', 0]]));
    expect([player.value('playing'), player.value('processingState'), player.value('sequence').length]).toEqual([false, 'idle', 2]);
  });

  it('plays a file of the app file store through an object URL and lets go of it when the item changes', async () => {
    const files = new MemoryFileStore();
    await writeFile(files, 'tmp/take.mp3', new Uint8Array(await (await fetch('/server/fixtures/my/tune-2.mp3')).arrayBuffer()));
    const { player, element, errors } = newPlayer(1, files);
    await player.setAudioSource(new ConcatenatingAudioSource([new FileAudioSource('tmp/take.mp3'), tune(1)]));
    await player.play();
    await waitFor(() => expect(player.value('processingState')).toBe('ready'));
    // Kept before moving on, because the element's src changes with the next item.
    const objectUrl = element.src;
    expect(objectUrl).toMatch(/^blob:/);
    await player.seekToNext();
    // A revoked object URL can no longer be fetched, so the rejection shows that it was released.
    await expect(fetch(objectUrl)).rejects.toThrow();
    expect(errors).toEqual([]);
  });
});
