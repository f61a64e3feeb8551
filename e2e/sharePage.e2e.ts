import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';

// A returning profile whose anonymous account is the stand-in's first: it owns the seeded songs.
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
const PLAYER = '[data-route="/music/playerDetail"]';
/** An own song that is not published. */
const OWN_SONG = 1012;

const received = (standIn: RunningStandIn, path: string): RecordedRequest[] => standIn.state.requests.filter((r) => r.path === path);

describe('the share page', () => {
  it("renders the owner's shareable video, plays it, and copy link publishes, copies the link and closes", async () => {
    const standIn = await startStandIn();
    try {
      const { page, errors } = await openApp(`/music/playerDetail?song_id=${OWN_SONG}`, {
        storage: guideShown,
        standIn,
        // Granted before the page is used, because the test later reads the clipboard back from
        // inside the page.
        prepare: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
      });
      await page.locator(PLAYER).waitFor({ state: 'visible', timeout: 20_000 });
      // The share guide's own share button leads to the share page.
      const guide = page.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
      await guide.waitFor({ state: 'visible', timeout: 10_000 });
      await guide.getByRole('button', { name: 'Share', exact: true }).click();

      const share = page.locator('[data-overlay-route="/share"]');
      const video = share.getByTestId('share-video');
      await expect.poll(() => video.getAttribute('data-state'), { timeout: 20_000 }).toBe('1');
      // A position above zero shows that playback really advances, which the state attribute alone
      // would not.
      await expect.poll(() => share.locator('video').evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0);
      // The whole list is compared, so a second generate request for the same video would fail
      // here too.
      expect(received(standIn, '/api/pgc/song/video/generate').map((r) => r.body)).toEqual([{ song_id: OWN_SONG, is_regenerate: false }]);

      await share.getByRole('button', { name: 'Copy link' }).click();
      await share.waitFor({ state: 'detached' });
      await page.getByText('Song link copied').waitFor();
      // Polled, because the publish request may be recorded after the message shows. Fields that
      // the user did not touch go as null.
      await expect.poll(() => received(standIn, '/api/pgc/song/publish').map((r) => r.body)).toEqual([{ song_id: OWN_SONG, title: null, moods: null, genres: null, type: 1, cover: null }]);
      expect(received(standIn, '/api/pgc/share/report').map((r) => r.body)).toEqual([{ song_id: OWN_SONG, channel: 'link' }]);
      const link = await page.evaluate(() => navigator.clipboard.readText());
      // The song appears in the link under a key starting with 'sk', not under its number 1012,
      // and the pattern is anchored at the end so that no further parameter can follow.
      expect(link).toMatch(/\/song-detail\/sk[0-9a-z]+\?is_from_share=1&from_app=true$/);
      expect(errors).toEqual([]);
    } finally {
      await standIn.close();
    }
  });
});
