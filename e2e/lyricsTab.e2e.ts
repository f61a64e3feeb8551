import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { customCreateButton, openCustomTab } from './harness/customTab';
import { afterFrames } from './harness/pageTurns';

// The lyrics tab against the stand-in: the style chips and random styles, the optimise hint, and
// lyrics written from the title before the check.

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

/**
 * Filters the log anew on each call, so it can be polled while requests are still coming in.
 */
const requests = (path: string) => standIn.state.requests.filter((r) => r.path === path);


describe('the lyrics tab', () => {
  it('writes tapped genres into the style, walks the random styles, and offers to optimise weak lyrics', async () => {
    const { page, errors } = await openCustomTab(standIn);
    const style = page.getByRole('textbox', { name: 'Style', exact: true });
    await page.getByRole('button', { name: 'Choose style' }).click();
    await page.getByRole('group', { name: 'Genre' }).getByRole('button', { name: 'Pop', exact: true }).click();
    await page.getByRole('group', { name: 'Genre' }).getByRole('button', { name: 'Rock', exact: true }).click();
    // The genres are joined in the order tapped, by a full-width comma and no space.
    await expect.poll(() => style.inputValue()).toBe('Pop，Rock');

    // Counts are taken relative to this number, as opening the tab may already have asked for
    // styles.
    const before = requests('/api/pgc/random/styles').length;
    await page.getByTestId('create-style').getByRole('button', { name: 'clear' }).click();
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('style-random').click();
      // With `before` at 1, for example, the two taps must bring the count to 2 and then 3.
      // Waiting for `aria-busy` to fall keeps the second tap from landing while the first is still
      // being answered.
      await expect.poll(() => requests('/api/pgc/random/styles').length).toBe(before + i + 1);
      await expect.poll(() => page.getByTestId('style-random').getAttribute('aria-busy')).toBe('false');
    }
    const [first, second] = requests('/api/pgc/random/styles').slice(before);
    // The first tap asks from 0 and the second passes on a position above 0, which is how the walk
    // moves forward. Query values are strings, hence the `Number` below.
    expect(first.query.last_id).toBe('0');
    expect(Number(second.query.last_id)).toBeGreaterThan(0);

    // The attachment options' help: a sheet with a tab per option, closed by a tap above it.
    await page.getByTestId('advanced-options').getByRole('button', { name: 'Instructions' }).click();
    const sheet = page.getByTestId('style-info-sheet');
    await expect.poll(() => sheet.getByRole('tab').count()).toBe(3);
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('textbox', { name: 'Lyrics' }).fill('Rain on the window\nStreet lights low');
    await customCreateButton(page).click();
    await page.getByText('Lyrics seem incomplete. Optimize them before creating？').waitFor();
    await page.getByRole('button', { name: 'Generate as-is' }).click();
    await expect.poll(() => requests('/api/pgc/feed/generate').length).toBe(1);
    // Lyrics kept as they are must arrive unchanged, line break included.
    expect(requests('/api/pgc/feed/generate')[0].body).toMatchObject({ mode: 0, lyrics: 'Rain on the window\nStreet lights low' });
    expect(errors).toEqual([]);
  });

  it('writes lyrics from the title first when they are empty, then checks them and creates once', async () => {
    const { page, errors } = await openCustomTab(standIn);
    await page.getByLabel('Title').fill('Rain');
    await customCreateButton(page).click();
    await expect.poll(() => requests('/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1);
    // By the time the create request is logged, the writing and checking steps must each have
    // happened exactly once, and the writing step gets nothing but the title.
    expect(requests('/api/pgc/lyrics-stream/generate').map((r) => r.body)).toEqual([{ title: 'Rain' }]);
    expect(requests('/api/pgc/lyrics/optimize/detect')).toHaveLength(1);
    const sent = requests('/api/pgc/feed/generate')[0].body as { lyrics: string; mode: number };
    expect([sent.mode, sent.lyrics.length > 0]).toEqual([0, true]);
    // Nothing more follows.
    await afterFrames(page);
    expect(requests('/api/pgc/feed/generate')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
