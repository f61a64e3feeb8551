import type { Page } from 'playwright-core';
import { pairedFigure, type Figure, type Pair } from '../harness/figures';
import { readShownContent, referenceOpenings, settled, tapUntilShown, type ShownContent } from '../harness/shownContent';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';

const EXPLORE = '[data-testid="home-explore-tab"]';
const ALBUM = '[data-route="/album/detail"]';
/** The stand-in's finished album on the mine tab. */
const ALBUM_TILE = '[data-testid="creation-row"][data-feed-id="120"] [data-testid="album-tile"]';

interface Opened {
  ms: number;
  content: ShownContent;
}

async function openExplore(page: Page): Promise<Opened> {
  await settled(page);
  const ms = await tapUntilShown(page, '[data-tab="explore"]', `${EXPLORE} [data-row="0"]`);
  return { ms, content: await readShownContent(page, EXPLORE) };
}

async function openAlbum(page: Page): Promise<Opened> {
  await page.locator('[data-tab="mine"]').click();
  await page.locator(ALBUM_TILE).waitFor({ timeout: 40_000 });
  await settled(page);
  const ms = await tapUntilShown(page, ALBUM_TILE, `${ALBUM} [data-testid="album-row"]`);
  return { ms, content: await readShownContent(page, ALBUM) };
}

/**
 * The explore tab's first open and an album's page, each tapped in the built app on a started home
 * (a returning profile) until its content shows with its pictures, against a plain page tapped until
 * it shows the same pictures and texts, fetched as the app fetches them, in the same round.
 */
export const pageOpenMeasure: Measure = {
  name: 'pageOpen',
  async run(bench, { rounds }) {
    const explore: Pair[] = [];
    const album: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const { profile, session } = await homeSession(bench);
      let opened: { explore: Opened; album: Opened };
      try {
        opened = { explore: await openExplore(session.page), album: await openAlbum(session.page) };
      } finally {
        await profile.close();
      }
      const [exploreAgainst] = await referenceOpenings(bench, opened.explore.content);
      const [albumAgainst] = await referenceOpenings(bench, opened.album.content);
      explore.push({ app: opened.explore.ms, against: exploreAgainst });
      album.push({ app: opened.album.ms, against: albumAgainst });
    }
    const figures: Figure[] = [
      pairedFigure('explore tab, first open: tap until the banners show', 'ms', { of: 'ratio', max: 1.3 }, explore, 'a page of the same rows'),
      pairedFigure('album page: tap until its rows show', 'ms', { of: 'ratio', max: 1.3 }, album, 'a page of the same rows'),
    ];
    return figures;
  },
};
