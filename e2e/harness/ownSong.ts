import type { Page } from 'playwright-core';
import type { RunningStandIn } from '../../server/testing/startStandIn';
import { openApp, type AppStorage } from './browser';

// A returning profile whose anonymous account is the stand-in's first: it owns the seeded songs.
export const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
export const PLAYER = '[data-route="/music/playerDetail"]';

/** The player page of one of the owner's songs, past the share guide the owner sees once. */
export async function openOwnSong(standIn: RunningStandIn, songId: number, { bypassCsp = false } = {}) {
  const session = await openApp(`/music/playerDetail?song_id=${songId}`, {
    storage: guideShown,
    standIn,
    bypassCsp,
    prepare: (context) => context.grantPermissions(['clipboard-read', 'clipboard-write']),
  });
  await session.page.locator(PLAYER).waitFor({ state: 'visible', timeout: 20_000 });
  const guide = session.page.getByRole('dialog', { name: 'Share to TikTok to Generate a Video' });
  await guide.waitFor({ state: 'visible', timeout: 10_000 });
  await guide.getByRole('button', { name: 'Close' }).click();
  await guide.waitFor({ state: 'detached' });
  return session;
}

/** The song's actions sheet, from the player page's more button. */
export async function openSheet(page: Page) {
  await page.getByTestId('player-more').click();
  const sheet = page.locator('[data-overlay-route="/more_dialog"]');
  await sheet.getByTestId('more-dialog').waitFor();
  return sheet;
}
