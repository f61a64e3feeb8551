import { describe, expect, it } from 'vitest';
import { dragWaveform } from './harness/audioAttachments';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';

// A returning profile that has seen the first-run guide, on another creator's song made from a reference.
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
const PLAYER = '[data-route="/music/playerDetail"]';
const AUDIO_LYRICS = '[data-route="/create/with_audio_lyrics"]';

describe('a remake of a song made from an attachment', () => {
  it('"Create Similar" opens the audio lyrics page filled, the card plays and seeks, and Create sends the restored reference and model', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await openApp('/music/playerDetail?song_id=8011&is_from_share=1', { storage: guideShown, standIn });
      const player = page.locator(PLAYER);
      await player.waitFor({ state: 'visible', timeout: 20_000 });
      await player.getByRole('button', { name: 'Create Similar' }).click();

      const lyricsPage = page.locator(AUDIO_LYRICS);
      await lyricsPage.waitFor({ state: 'visible', timeout: 20_000 });
      const card = lyricsPage.getByTestId('audio-card-player');
      await card.getByText('Midnight Drive').waitFor();
      await expect.poll(() => card.getByTestId('audio-card-progress').textContent()).toContain('Synthwave · Dreamy');
      await expect.poll(() => lyricsPage.getByRole('textbox', { name: 'Lyrics' }).inputValue()).toContain('Hold on');

      // The card plays on its own player, and a drag on the waveform moves the position.
      const waveform = card.getByTestId('audio-card-waveform');
      await waveform.waitFor({ timeout: 20_000 });
      await card.getByRole('button', { name: 'Play' }).click();
      // The button's name changes to "Pause" once the card plays, so the drag below happens during
      // playback.
      await card.getByRole('button', { name: 'Pause' }).waitFor();
      await dragWaveform(page, waveform, [0.4, 0.7]);
      // Only a lower bound is checked, and by polling, because the card keeps playing after the
      // drag and its position moves on.
      await expect.poll(async () => Number(await waveform.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(60);

      await lyricsPage.getByTestId('create-button').click();
      // A function, so each poll reads the log afresh and sees the request when it arrives.
      const generated = () => standIn.state.requests.filter((r) => r.path === '/api/pgc/feed/generate').map((r) => r.body);
      await expect.poll(generated, { timeout: 15_000 }).toHaveLength(1);
      // Only the named fields are compared; the title may be any string.
      expect(generated()[0]).toMatchObject({ refer: { id: 101 }, model: 'v4.5', mode: 0, title: expect.any(String) });
      expect(errors).toEqual([]);
    }));
});
