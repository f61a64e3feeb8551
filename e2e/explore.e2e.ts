import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../server/state';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { withStandIn } from './harness/ownStandIn';
import { AUDIO_PROBE, playingSources } from './harness/audioProbe';
import { FEED_OPENED_SONG, feedPage } from './harness/videoFeed';
import { addFault } from '../server/faults';
import { scrollToEndUntil, scrollUntilVisible } from './harness/scrolling';

/**
 * Seeds the flag the app stores once the first-run guide is done. Without it a start at "/" goes
 * to the guide, and the home tabs these tests click would not be there.
 */
const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true, showed_review: true } }] };
const PLAYER = '[data-route="/music/playerDetail"]';


/**
 * Reads the recorded list anew at each call, so it can be polled. The path is compared whole; the
 * query is kept apart in r.query.
 */
const received = (standIn: RunningStandIn, path: string): RecordedRequest[] => standIn.state.requests.filter((r) => r.path === path);

/**
 * The audio probe goes in through prepare because an init script has to be registered before the
 * page loads; playingSources is later asked on that page. The visible carousel is the sign that
 * the feed has begun to show, so callers can use the tab at once.
 */
async function openExplore(standIn: RunningStandIn) {
  const session = await openApp('/', { storage: guideShown, standIn, prepare: async (context) => void (await context.addInitScript(AUDIO_PROBE)) });
  await session.page.locator('[data-tab="explore"]').click();
  const tab = session.page.getByTestId('home-explore-tab');
  await tab.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 20_000 });
  return { ...session, tab };
}

describe('the explore tab', () => {
  // The tab must be in the document yet hidden: attached is waited for first, then isVisible has
  // to be false.
  it('is built hidden while home is idle and asks for its feed only when first shown', () =>
    withStandIn(async (standIn) => {
      const session = await openApp('/', { storage: guideShown, standIn });
      const tab = session.page.getByTestId('home-explore-tab');
      await tab.waitFor({ state: 'attached', timeout: 20_000 });
      // A request that should not happen cannot be waited for, so the page gets half a second in
      // which an early one would show up.
      await session.page.waitForTimeout(500);
      const feed = ['/api/pgc/category/list', '/api/pgc/banner/list', '/api/pgc/song/recommend_list', '/api/pgc/song/genre_list'];
      // Filters the fixed list and not the recorded one, so the result keeps the order of feed
      // whatever order the requests came in, and a repeated request changes nothing.
      const feedRequests = () => feed.filter((path) => received(standIn, path).length > 0);
      expect([await tab.isVisible(), feedRequests()]).toEqual([false, []]);
      await session.page.locator('[data-tab="explore"]').click();
      await tab.getByTestId('banner-carousel').waitFor({ state: 'visible', timeout: 20_000 });
      // Read once, without polling: all four paths must have been asked for by the time the
      // carousel is visible.
      expect(feedRequests()).toEqual(feed);
      expect(session.errors).toEqual([]);
    }));

  it('shows banners, genres and new songs, and pages the new songs from the first page’s cursor', () =>
    withStandIn(async (standIn) => {
      const { tab, errors } = await openExplore(standIn);
      await tab.getByRole('button', { name: 'pop', exact: true }).waitFor();
      const list = tab.getByTestId('ex.list');
      // Scrolling to the end loads the second card page (the new songs), then the new songs' next page.
      await scrollToEndUntil(list, () => received(standIn, '/api/pgc/home/songs/new').length >= 2);
      await tab.getByText('New songs', { exact: true }).waitFor();
      const pages = received(standIn, '/api/pgc/home/songs/new').map((r) => r.query);
      // Only the first two requests are compared, as scrolling may already have asked for a third.
      // The first carries no cursor; the second sends last_id 20, the cursor handed out with the
      // first page of 20.
      expect(pages.slice(0, 2)).toEqual([{ page_size: '20' }, { page_size: '20', last_id: '20' }]);
      // Here the whole list is compared, so the feed's cards must come in exactly two pages: four
      // cards without a cursor, then the page after last_id 4.
      expect(received(standIn, '/api/pgc/category/list').map((r) => r.query)).toEqual([{ page_size: '4' }, { page_size: '4', last_id: '4' }]);
      // Scrolled, the rows pass under the title's solid bar.
      const header = tab.getByTestId('explore-pinned-header');
      await expect.poll(() => header.evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
      // Solid means a plain colour at full opacity: a gradient would appear as a background image,
      // and a translucent colour would read as rgba.
      expect(await header.evaluate((element) => [getComputedStyle(element).backgroundColor, getComputedStyle(element).backgroundImage])).toEqual(['rgb(0, 0, 0)', 'none']);
      expect(errors).toEqual([]);
    }));

  it('opens a genre under its capitalised name; a song there opens the player and plays', () =>
    withStandIn(async (standIn) => {
      const { page, tab, errors } = await openExplore(standIn);
      // With exact set the match is case-sensitive, which is what tells the chip's "lo-fi" from
      // the page title's "Lo-fi" below.
      await tab.getByRole('button', { name: 'lo-fi', exact: true }).click();
      const genre = page.locator('[data-route="/genre_songs"]');
      await genre.getByText('Lo-fi', { exact: true }).waitFor({ timeout: 10_000 });
      // Polled because the title can show before the request has arrived. Comparing the whole list
      // also rules out a second request for the same page.
      await expect.poll(() => received(standIn, '/api/pgc/song/songs_by_genre').map((r) => r.query)).toEqual([{ genre_id: '2', page_size: '20' }]);
      await genre.getByText('Neon Orchard', { exact: true }).first().click();
      await page.locator(PLAYER).waitFor({ state: 'visible', timeout: 10_000 });
      // The list must hold exactly one source, so a second sound playing beside the song fails the
      // check too.
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toEqual([expect.stringContaining('/static/my/tune-')]);
      expect(errors).toEqual([]);
    }));

  it('leads from the videos title to the video grid, whose card opens the player on its video', () =>
    withStandIn(async (standIn) => {
      const { page, tab, errors } = await openExplore(standIn);
      const list = tab.getByTestId('ex.list');
      const more = tab.getByRole('button', { name: 'More Song videos', exact: true });
      // The videos title lies further down the feed, so the list is scrolled until the button can
      // be seen and tapped.
      await scrollUntilVisible(list, more);
      await more.click();
      const grid = page.locator('[data-route="/video_aggregation"]');
      await grid.getByText('Video', { exact: true }).waitFor({ timeout: 10_000 });
      await grid.getByTestId('video-card').first().click();
      const player = page.locator(PLAYER);
      await player.waitFor({ state: 'visible', timeout: 10_000 });
      // The video tab on the card's song is the one shown, not the song tab.
      await feedPage(player, FEED_OPENED_SONG).waitFor({ state: 'visible', timeout: 10_000 });
      expect(await player.getByTestId('player-detail').isVisible()).toBe(false);
      // Looks at the first request only, which must carry no cursor; whether the grid has gone on
      // to ask for more is left open.
      expect(received(standIn, '/api/pgc/more/video')[0].query).toEqual({ page_size: '20' });
      expect(errors).toEqual([]);
    }));

  it('plays a template’s preview in place of the playing song', () =>
    withStandIn(async (standIn) => {
      const { page, tab, errors } = await openExplore(standIn);
      // A song of the recommended row starts playing; back on the feed, a template's cover takes over.
      await tab.getByRole('button').filter({ hasText: 'Paper Boats' }).first().click();
      await page.locator(PLAYER).waitFor({ state: 'visible', timeout: 10_000 });
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toHaveLength(1);
      await page.locator(PLAYER).getByTestId('player-close').click();
      const list = tab.getByTestId('ex.list');
      const cover = tab.getByRole('button', { name: 'Play Sunny Drive', exact: true });
      await scrollUntilVisible(list, cover);
      // Taken just before the cover is tapped, so the comparison below is with what was playing at
      // that moment.
      const song = (await playingSources(page))[0];
      await cover.click();
      // One entry and no more: the preview has to replace the song, not play along with it.
      await expect.poll(() => playingSources(page), { timeout: 15_000 }).toEqual([expect.stringContaining('/static/my/tune-1.mp3')]);
      expect(song).not.toBe((await playingSources(page))[0]);
      // The cover's accessible name turns from Play to Pause, so the button must follow the
      // player's state as well.
      await tab.getByRole('button', { name: 'Pause Sunny Drive', exact: true }).waitFor();
      expect(errors).toEqual([]);
    }));

  it('asks before a banner leaves the app, and a banner that leads to no web page does nothing', () =>
    withStandIn(async (standIn) => {
      // The first three addresses name no full web address: a script, an address without a scheme,
      // and an inline data page. The https one comes last on purpose: once its question shows, the
      // other three have already been pressed, and a single overlay in the count below means that
      // none of them raised one.
      const banners = [
        { name: 'Script', url_h5: 'my/cover-1.png', blank_url: 'javascript:alert(1)' },
        { name: 'Other host', url_h5: 'my/cover-1.png', blank_url: '//evil.example/x' },
        { name: 'Data page', url_h5: 'my/cover-1.png', blank_url: 'data:text/html,<b>x</b>' },
        { name: 'Tavrik News', url_h5: 'my/cover-2.png', blank_url: 'https://tavrik.app/news' },
      ];
      // Set before the app opens, because the tab asks for its banners when first shown. Without
      // once, the rule is not limited to a single answer.
      addFault(standIn.state, { path: '/api/pgc/banner/list', body: { code: 0, msg: 'success', data: { list: banners } } });
      const { page, tab, context, errors } = await openExplore(standIn);
      const opened: string[] = [];
      // Listens before the first key press, so a tab opened by any of the four banners is
      // recorded.
      context.on('page', (other) => opened.push(other.url()));
      // The carousel shows one banner at a time: the keyboard reaches the others.
      for (const { name } of banners) {
        await tab.getByRole('button', { name, exact: true }).focus();
        await page.keyboard.press('Enter');
      }
      const leave = page.locator('[data-overlay-route="/web_link_leave"]');
      await leave.getByText('Leave Tavrik?', { exact: true }).waitFor({ timeout: 10_000 });
      await leave.getByText(/https:\/\/tavrik\.app\/news/).waitFor();
      expect(await page.locator('[data-overlay-route]').count()).toBe(1);
      await leave.getByRole('button', { name: 'Cancel', exact: true }).click();
      await leave.waitFor({ state: 'detached' });
      // After Cancel neither way out may have been taken: no new browser tab, and no web page
      // route inside the app.
      expect([opened, await page.locator('[data-route="/webpage"]').count()]).toEqual([[], 0]);
      expect(errors).toEqual([]);
    }));

  it('says so when a genre page’s answer does not come within a minute, in its own words and no raw ones, and loads it on Reload', () =>
    withStandIn(async (standIn) => {
      // Opens the app by itself instead of through openExplore, since the clock has to be
      // installed before the page's scripts set their timers.
      const session = await openApp('/', { storage: guideShown, standIn, prepare: (context) => context.clock.install() });
      const { page, errors } = session;
      await page.locator('[data-tab="explore"]').click({ timeout: 20_000 });
      const tab = page.getByTestId('home-explore-tab');
      await tab.getByRole('button', { name: 'lo-fi', exact: true }).waitFor({ timeout: 20_000 });
      // The 90 second delay outlasts the page's one minute wait, so no answer can come first. Used
      // once, it leaves the request made by Reload to be answered normally.
      addFault(standIn.state, { path: '/api/pgc/song/songs_by_genre', once: true, delayMs: 90_000 });
      await tab.getByRole('button', { name: 'lo-fi', exact: true }).click();
      // The clock may move only after the request has reached the service. Moved earlier, the 61
      // seconds could pass before the page had begun its 60 second wait, and the message would not
      // come.
      await expect.poll(() => received(standIn, '/api/pgc/song/songs_by_genre').length, { timeout: 10_000 }).toBe(1);
      // The page waits a minute for the answer on its own clock, which the test moves.
      await page.clock.fastForward(61_000);
      const genre = page.locator('[data-route="/genre_songs"]');
      const timedOut = 'The service took too long to answer. Try again.';
      await genre.getByText(timedOut, { exact: true }).waitFor({ timeout: 20_000 });
      // Index 1 is the second match on the whole page, so the sentence has to stand in two places
      // at the same time.
      await page.getByText(timedOut, { exact: true }).nth(1).waitFor();
      // The pattern catches a raw error text that speaks of a timeout; the app's own sentence says
      // "took too long" and does not match it.
      expect([await genre.getByText('No network', { exact: true }).count(), await page.getByText(/timeout/i).count()]).toEqual([0, 0]);
      await genre.getByRole('button', { name: 'Reload', exact: true }).click();
      await genre.getByText('Neon Orchard', { exact: true }).first().waitFor({ timeout: 10_000 });
      expect(errors).toEqual([]);
    }));

  // Apart from its padding of 21 × 1024 × 1024 = 22,020,096 characters the answer is well formed
  // with an empty list. Were it read after all, the page would count as empty and this message
  // would not show.
  it('says so when a genre page’s answer is too large to read, and loads it on Reload', () =>
    withStandIn(async (standIn) => {
      // Past the 20 MB the app reads of an answer.
      addFault(standIn.state, { path: '/api/pgc/song/songs_by_genre', once: true, body: { code: 0, msg: 'success', data: { feeds: [], last_id: null, pad: 'x'.repeat(21 * 1024 * 1024) } } });
      const { page, tab, errors } = await openExplore(standIn);
      await tab.getByRole('button', { name: 'lo-fi', exact: true }).click();
      const genre = page.locator('[data-route="/genre_songs"]');
      await genre.getByText('The answer was too large to load.', { exact: true }).waitFor({ timeout: 20_000 });
      expect(await genre.getByText('No network', { exact: true }).count()).toBe(0);
      await genre.getByRole('button', { name: 'Reload', exact: true }).click();
      await genre.getByText('Neon Orchard', { exact: true }).first().waitFor({ timeout: 10_000 });
      expect(errors).toEqual([]);
    }));

  // A successful answer with no entries and no cursor, in the shape both list pages read, so it
  // must not be taken for a failure.
  const emptyPage = { code: 0, msg: 'success', data: { feeds: [], last_id: null } };

  // The video row has no title to look for, so its undefined makes the test find the first entry
  // by the card's test id instead.
  it.each([
    ['genre', '/api/pgc/song/songs_by_genre', '[data-route="/genre_songs"]', 'Neon Orchard'],
    ['video', '/api/pgc/more/video', '[data-route="/video_aggregation"]', undefined],
  ])('the %s page shows a failed first page with reload, and an empty one as empty', (kind, path, route, firstTitle) =>
    withStandIn(async (standIn) => {
      const { page, tab, errors } = await openExplore(standIn);
      const shown = page.locator(route);
      // Called twice, each time from the explore tab, so the page is opened afresh for the failed
      // answer and again for the empty one.
      const open = async () => {
        const entry =
          kind === 'genre' ? tab.getByRole('button', { name: 'lo-fi', exact: true }) : tab.getByRole('button', { name: 'More Song videos', exact: true });
        await scrollUntilVisible(tab.getByTestId('ex.list'), entry);
        await entry.click();
        await shown.waitFor({ state: 'visible', timeout: 10_000 });
      };

      addFault(standIn.state, { path, status: 503, once: true });
      await open();
      await shown.getByText('No network', { exact: true }).waitFor({ timeout: 10_000 });
      await shown.getByRole('button', { name: 'Reload', exact: true }).click();
      const row = firstTitle ? shown.getByText(firstTitle, { exact: true }).first() : shown.getByTestId('video-card').first();
      await row.waitFor({ timeout: 10_000 });
      await shown.getByRole('button', { name: 'Back', exact: true }).click();
      // The old page must be gone before the second opening, or the locator could find the leaving
      // page and take it for the new one.
      await shown.waitFor({ state: 'detached', timeout: 10_000 });

      addFault(standIn.state, { path, body: emptyPage, once: true });
      await open();
      await shown.getByText('No songs yet', { exact: true }).waitFor({ timeout: 10_000 });
      expect(await shown.getByTestId('video-card').count()).toBe(0);
      // Exactly three requests: the 503, the one from Reload, and the empty page at the second
      // opening. A silent retry, a page kept from the first visit or a request after the empty
      // page would change the count.
      expect(received(standIn, path)).toHaveLength(3);
      // The browser itself logs the injected 503, so only that line is let through; any other
      // error still fails the test.
      expect(errors.filter((error) => !error.includes('status of 503'))).toEqual([]);
    }));
});
