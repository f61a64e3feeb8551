import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server/state';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';
import { FEED_OPENED_SONG, feedPage, feedSongAt, openVideoTabFromExplore, swipeUp } from './harness/videoFeed';

const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true, showed_review: true } }] };
const LIST = '/api/pgc/song/video/list';

const received = (standIn: RunningStandIn, path: string): RecordedRequest[] => standIn.state.requests.filter((r) => r.path === path);
/** The page's video time while it plays; -1 while it is paused. */
const playingTime = (page: Locator) => page.locator('video').evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));

describe('the video feed', () => {
  it('plays the opened video, a swipe plays the next one, the last page asks for more once, and the music button returns to the song', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/', { storage: guideShown, standIn, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
      const player = await openVideoTabFromExplore(page);
      const opened = feedPage(player, FEED_OPENED_SONG);
      await feedPage(player, FEED_OPENED_SONG, 'playing').waitFor({ timeout: 15_000 });
      await expect.poll(() => playingTime(opened), { timeout: 10_000 }).toBeGreaterThan(0);
      // Query values are recorded as text, so the numeric song id is turned into a string for the
      // comparison.
      expect(received(standIn, LIST).map((r) => r.query)).toEqual([{ last_id: '0', song_id: String(FEED_OPENED_SONG) }]);

      await swipeUp(page);
      const second = feedPage(player, feedSongAt(1));
      await feedPage(player, feedSongAt(1), 'playing').waitFor({ timeout: 10_000 });
      await expect.poll(() => playingTime(second), { timeout: 10_000 }).toBeGreaterThan(0);
      // The opened page's video must still be in the document here, as evaluate needs an element
      // to read; -1 says it was paused by the swipe.
      expect(await playingTime(opened)).toBe(-1);

      // The first answer brought pages 1 to 5: arriving at the last asks for the next cursor, once.
      for (let index = 2; index <= 5; index++) {
        // Each swipe waits for its page to play before the next one. With the swipe above, these
        // four end on page 5.
        await swipeUp(page);
        await feedPage(player, feedSongAt(index), 'playing').waitFor({ timeout: 10_000 });
      }
      await expect.poll(() => received(standIn, LIST).map((r) => r.query)).toEqual([
        { last_id: '0', song_id: String(FEED_OPENED_SONG) },
        { last_id: '5', song_id: String(FEED_OPENED_SONG) },
      ]);
      // Six pages have been visited by now, yet at most three video elements may exist at once.
      expect(await player.locator('video').count()).toBeLessThanOrEqual(3);

      await feedPage(player, feedSongAt(5)).getByRole('button', { name: 'Audio', exact: true }).click();
      await player.getByTestId('video-tab').waitFor({ state: 'detached' });
      // Exactly one source may play: a feed video's sound or a second song would lengthen the list
      // and fail the comparison.
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toEqual([expect.stringContaining('/static/my/tune-')]);
      expect(errors).toEqual([]);
    }));
});
