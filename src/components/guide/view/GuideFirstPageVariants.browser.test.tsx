/*
 * Exercises the standard and roller first pages against real layout, with their carousel and
 * player at work. Each case builds a state over the shared preset, renders the widget on it and
 * then waits for the songs and records it needs. A swipe has to wait until the carousel has taken
 * over the slides, while the early-tap case acts on purpose before that. The helpers at the top
 * measure elements, imitate a drag and catch the first frame in which an element exists.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/toolkit/registry/Registry';
import { loc } from '@/generated/l10n/loc';
import { GuideFirstPageNormalState } from '../state/GuideFirstPageNormalState';
import { GuideFirstPageRollerState } from '../state/GuideFirstPageRollerState';
import { presetOf, showcaseEntry, startVariant } from '../testing/guideStateBed';
import { GuideFirstPageNormalStateWidget } from './GuideFirstPageNormalStateWidget';
import { GuideFirstPageRollerStateWidget } from './GuideFirstPageRollerStateWidget';

// The registry is shared by the whole module, so it is emptied after each case to keep one case's
// entries from reaching the next.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The two lists use separate numbers, 0 to 2 and 10 to 12, so the song a page shows or plays also
 * tells which list it came from.
 */
const preset = presetOf({
  app_song_showcase: [showcaseEntry(0), showcaseEntry(1), showcaseEntry(2)],
  app_song_showcase_new: [showcaseEntry(10), showcaseEntry(11), showcaseEntry(12)],
});

/** A mouse drag across an element by a part of its width, as a swipe of a finger would go. */
async function drag(element: Element, part: number): Promise<void> {
  const box = element.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The start leaves room for the whole stroke inside the element. With a width of 400, a part of
  // -0.6 runs from 320 to 80, and a part of 0.5 from 80 to 280.
  const from = box.left + box.width * (part < 0 ? 0.8 : 0.2);
  // `buttons` tells which buttons are held during the event: 1 for the press and the moves, 0 once
  // released.
  const mouse = (type: string, x: number) => new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
  element.dispatchEvent(mouse('mousedown', from));
  // Ten moves about a frame apart give the carousel a movement over time instead of one jump. With
  // a width of 400 and a part of -0.6, each step goes 24 pixels to the left.
  for (let step = 1; step <= 10; step++) {
    document.dispatchEvent(mouse('mousemove', from + (box.width * part * step) / 10));
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  document.dispatchEvent(mouse('mouseup', from + box.width * part));
}

/** Where each of the elements stands on the screen. */
const boxes = (elements: Element[]) => elements.flatMap((element) => {
  // Four numbers per element in one flat list, so two readings can be compared index by index as
  // long as they cover the same elements in the same order.
  const { left, top, width, height } = element.getBoundingClientRect();
  return [left, top, width, height];
});

/** The elements of `testId` in the first frame that has them, before any later task has run. */
const firstFrameWith = (testId: string) =>
  new Promise<HTMLElement[]>((resolve) => {
    // Looks at once, then again every animation frame. It has no limit of its own: if the element
    // never comes, the promise stays pending until the test times out.
    const look = () => {
      const found = screen.queryAllByTestId(testId);
      if (found.length > 0) resolve(found);
      else requestAnimationFrame(look);
    };
    look();
  });

/** The carousel has taken the slides of `viewport` over: it moves them by a transform of its own. */
const carouselStarted = (viewport: Element) => expect(viewport.firstElementChild?.getAttribute('style')).toContain('translate3d');

describe('the first frame of a variant', () => {
  // The carousel starts after it: the first frame shows the slides where the carousel then leaves them.
  /** Renders the variant once its songs are in; answers the test ids of its carousel and its slides. */
  const standard = async () => {
    const { state } = await startVariant((host) => new GuideFirstPageNormalState(host), async () => preset);
    // The songs are in before the render, so the frame measured later depends on the page's own
    // mounting and not on when the preset arrives.
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    render(<GuideFirstPageNormalStateWidget state={state} isSmallScreen={false} hasBottomInset={false} />);
    return ['guide-pager', 'guide-vinyl-page'];
  };
  const roller = async () => {
    const { state } = await startVariant((host) => new GuideFirstPageRollerState(host), async () => preset);
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    render(<GuideFirstPageRollerStateWidget state={state} bottomInset={0} />);
    return ['guide-roller', 'guide-roller-card'];
  };

  it.each([
    ['standard', standard],
    ['roller', roller],
  ])('of the %s page shows its slides where its carousel leaves them', async (_variant, show) => {
    const [viewportId, slideId] = await show();
    // Has to be read before the wait for the carousel, since it is the reference the later
    // positions are held against.
    const first = boxes(await firstFrameWith(slideId));
    await vi.waitFor(() => carouselStarted(screen.getByTestId(viewportId)));
    // The cards' scale eases in 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Three slides give twelve differences, and the largest must stay below one pixel, which
    // allows for rounding. A slide absent from the first reading yields NaN, which fails the
    // comparison too.
    const moved = boxes(screen.getAllByTestId(slideId)).map((value, index) => Math.abs(value - first[index]));
    expect(Math.max(...moved)).toBeLessThan(1);
  });
});

const currentPages = () => screen.getAllByTestId('guide-vinyl-page').map((page) => page.dataset.current === 'true');

describe('the standard first page in the browser', () => {
  it('plays the record a swipe rests on, lifts the arm while it moves, and follows the player to its next song', async () => {
    const { state, output } = await startVariant((host) => new GuideFirstPageNormalState(host), async () => preset);
    render(<GuideFirstPageNormalStateWidget state={state} isSmallScreen={false} hasBottomInset={false} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('guide-vinyl-page')).toHaveLength(3));
    expect(screen.getByTestId('guide-tonearm').dataset.lifted).toBe('true');
    // The carousel takes the pager once the first record has painted.
    await vi.waitFor(() => carouselStarted(screen.getByTestId('guide-pager')));

    await drag(screen.getByTestId('guide-pager'), -0.6);
    // The four values sit in one array so that they must all hold at the same moment, not one
    // after another. The leftward swipe leads from record 0 to record 1.
    await vi.waitFor(
      () => expect([currentPages(), state.pager.position, screen.getByTestId('guide-play-button').dataset.state, screen.getByTestId('guide-tonearm').dataset.lifted]).toEqual([[false, true, false], 1, 'ready', 'false']),
      { timeout: 10_000 },
    );
    // Only the playing song's record turns.
    expect(screen.getAllByTestId('guide-vinyl').map((vinyl) => vinyl.getAnimations().map((a) => a.playState))).toEqual([[], ['running'], []]);

    // Ends the song from the player's side; the pager must then go from 1 to 2 without a drag.
    act(() => output.finishItem());
    await vi.waitFor(() => expect(state.pager.position).toBe(2), { timeout: 10_000 });
    expect(currentPages()).toEqual([false, false, true]);
  });

  it('shows its title and button first, and keeps them in place when the songs and records come', async () => {
    const { state } = await startVariant((host) => new GuideFirstPageNormalState(host), async () => preset);
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    // In the app's frame, whose height the page fills.
    render(
      <div style={{ width: 402, height: 874 }}>
        <GuideFirstPageNormalStateWidget state={state} isSmallScreen={false} hasBottomInset={false} />
      </div>,
    );
    const still = () => boxes([screen.getByRole('heading'), screen.getByTestId('guide-continue'), screen.getByTestId('guide-labels'), screen.getByTestId('guide-record-area')]);
    // Taken while the records are still absent and the labels empty, as the next check confirms.
    // The later comparison is exact, with no pixel of tolerance.
    const first = still();
    expect([screen.queryAllByTestId('guide-vinyl-page'), screen.getByTestId('guide-labels').textContent]).toEqual([[], '']);
    await firstFrameWith('guide-vinyl-page');
    expect([screen.getByTestId('guide-labels').textContent, screen.getByText(loc.guide_first_page_sub_title).tagName]).toEqual([expect.stringContaining('Showcase 0'), 'P']);
    expect(still()).toEqual(first);
    // The covers come through the image cache, whose widget loads with the records.
    await vi.waitFor(() => expect(screen.getAllByTestId('guide-vinyl').map((vinyl) => vinyl.querySelector('[data-image-phase]') !== null)).toEqual([true, true, true]));
  });

  it('plays the record under the pager at a tap that comes before its carousel', async () => {
    const { state } = await startVariant((host) => new GuideFirstPageNormalState(host), async () => preset);
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    render(<GuideFirstPageNormalStateWidget state={state} isSmallScreen={false} hasBottomInset={false} />);
    const [play] = await firstFrameWith('guide-play-button');
    // The records have only just come: the carousel starts a frame after them.
    expect(screen.getByTestId('guide-pager').firstElementChild?.getAttribute('style')).not.toContain('translate3d');
    // No swipe has happened, so the tap must start record 0 and leave it the current one.
    act(() => play.click());
    await vi.waitFor(() => expect([currentPages(), screen.getByTestId('guide-play-button').dataset.state]).toEqual([[true, false, false], 'ready']), { timeout: 10_000 });
  });
});

describe('the roller first page in the browser', () => {
  it('opens on the middle card and plays the card a swipe settles on, in a loop', async () => {
    const { state, music, output } = await startVariant((host) => new GuideFirstPageRollerState(host), async () => preset);
    render(<GuideFirstPageRollerStateWidget state={state} bottomInset={0} />);
    await vi.waitFor(() => expect(state.songs).toHaveLength(3));
    expect(state.currentCard).toBe(1);
    await vi.waitFor(() => carouselStarted(screen.getByTestId('guide-roller')));
    // A card takes 65% of the roller, so dragging right by half its width moves the row by about
    // 0.77 of a card, enough to bring card 0 to the middle in place of card 1.
    await drag(screen.getByTestId('guide-roller'), 0.5);
    await vi.waitFor(() => expect(state.currentCard).toBe(0), { timeout: 10_000 });
    // Checked together: the player holds the settled card's song, is ready, and repeats that one
    // song.
    await vi.waitFor(() => expect([music.currentId, music.musicState, output.value('loopMode')]).toEqual(['0', 'ready', 'one']));
  });
});
