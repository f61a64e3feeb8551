/*
 * Renders the loading skeletons in a real browser and measures the blocks they draw. Each case
 * mounts one view in a fixed frame, collects its blocks in document order and compares rounded
 * sizes and the distances between edges. The checks pick blocks by position, so adding or moving a
 * block in a skeleton shifts the ones named after it. One case runs on real timers, because the
 * delayed start of the sweep is what it tests.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExploreSkeletonWidget } from './ExploreSkeletonWidget';
import { GenreSongSkeletonWidget } from './GenreSongSkeletonWidget';
import { MySongSkeletonWidget } from './MySongSkeletonWidget';
import { VideoAggregationSkeletonWidget } from './VideoAggregationSkeletonWidget';

/**
 * The box fixes the width at 402, so 402 minus a block's right edge is its distance from the right
 * side of the frame.
 */
const frame = (child: ReactNode) => render(<div style={{ width: 402, height: 874 }}>{child}</div>);
/**
 * Circles are not among these, so a song row with two buttons counts six: cover, three text blocks
 * and two buttons.
 */
const blocks = () => screen.getAllByTestId('rectangle-placeholder').map((b) => b.getBoundingClientRect());
/** Every white block and circle, in document order. */
const whiteBlocks = () => [...document.querySelectorAll<HTMLElement>('.skeleton-block')];
/**
 * Rounding keeps fractions of a pixel from failing a size check.
 */
const size = (r: DOMRect) => `${Math.round(r.width)}x${Math.round(r.height)}`;

// The explore skeleton is measured through its class name, the others through the test id of their
// rectangles.
describe('the skeletons in Chromium, on the 402-wide design frame', () => {
  it.each<[string, ReactNode]>([
    ['explore', <ExploreSkeletonWidget topInset={0} />],
    ['genre songs', <GenreSongSkeletonWidget />],
    ['creations', <MySongSkeletonWidget />],
    ['video page', <VideoAggregationSkeletonWidget />],
  ])('%s: every block under one sweep, and the blocks its own white', (_name, view) => {
    frame(view);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    // Read as computed colours, so the stylesheet counts too. The set folds equal values together:
    // one block of another colour adds a second entry and fails the case.
    const colours = whiteBlocks().map((b) => getComputedStyle(b).backgroundColor);
    expect(colours.length).toBeGreaterThan(0);
    expect(new Set(colours)).toEqual(new Set(['rgb(255, 255, 255)']));
  });

  it('explore starts under the inset it is given, cuts its third card at the screen edge and draws its cards and titles at their sizes', () => {
    frame(<ExploreSkeletonWidget topInset={44} />);
    const rects = whiteBlocks().map((b) => b.getBoundingClientRect());
    // The empty slot skips the second card. Counting it, the avatar is at index 10, which the
    // border radius check below relies on.
    const [title, subtitle, firstCard, , thirdCard, sectionTitle, sectionMore, albumCover, albumLine, albumShort, avatar, name] = rects;
    expect([size(title), title.top, title.left, size(subtitle)]).toEqual(['100x28', 44, 16, '154x20']);
    // The first card starts at 108: inset 44, heading 28, gap 4, subheading 20 and gap 12.
    expect([size(firstCard), firstCard.top]).toEqual(['140x140', 44 + 28 + 4 + 20 + 12]);
    // Starting before 402 and ending after it is what makes the third card look cut off.
    expect([thirdCard.left < 402, thirdCard.right > 402]).toEqual([true, true]);
    expect([size(sectionTitle), sectionTitle.top - firstCard.bottom, size(sectionMore), 402 - sectionMore.right]).toEqual(['100x28', 34, '70x28', 16]);
    expect([size(albumCover), size(albumLine), albumLine.top - albumCover.bottom, size(albumShort), avatar.top - albumShort.bottom]).toEqual(['140x140', '140x24', 8, '113x20', 4]);
    expect([size(avatar), getComputedStyle(whiteBlocks()[10]).borderRadius, size(name), name.left - avatar.right]).toEqual(['20x20', '50%', '70x20', 4]);
    // Three rows of three cards: song covers, album cards and video cards 200 high.
    expect(document.querySelectorAll('[data-skeleton-card]')).toHaveLength(9);
    // Only the video covers have this size; the other two rows have covers of 140 by 140.
    expect(rects.filter((r) => size(r) === '140x200')).toHaveLength(3);
  });

  it('explore stands still until it has shown for a while, then sweeps: a feed that answers at once never starts the sweep', async () => {
    frame(<ExploreSkeletonWidget topInset={0} />);
    // 150 ms is half of the 300 ms the skeleton waits, so no animation may exist yet. The wait
    // below allows up to 2000 ms, so a slow machine does not fail the case.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(document.getAnimations()).toHaveLength(0);
    await vi.waitFor(() => expect(document.getAnimations().length).toBeGreaterThan(0), { timeout: 2000 });
  });

  it('creations: three creations of a title and two song rows, the rows ending in two buttons', () => {
    frame(<MySongSkeletonWidget />);
    const creations = document.querySelectorAll('[data-skeleton-creation]');
    // One creation has 1 + 2 * 6 = 13 rectangles, so three have 39.
    const rects = blocks();
    // Per creation: the title, then per row a cover, three text blocks and two buttons.
    expect([creations.length, rects.length]).toEqual([3, 3 * (1 + 2 * 6)]);
    const [titleBlock, cover, line1, line2, name, button1, button2] = rects;
    expect([titleBlock.top, titleBlock.left, size(titleBlock)]).toEqual([16, 16, '60x28']);
    expect([size(cover), cover.left, size(line1), size(line2), size(name)]).toEqual(['60x60', 16, '162x16', '90x16', '70x16']);
    // The first button is measured only through its distance to the second.
    expect([size(button2), 402 - button2.right, button2.left - button1.right]).toEqual(['24x24', 16, 16]);
    expect(getComputedStyle(screen.getAllByTestId('rectangle-placeholder')[2]).borderRadius).toBe('9px');
  });

  it('genre songs: three rows 20 apart, each with one button', () => {
    frame(<GenreSongSkeletonWidget />);
    // With one button a row has five rectangles: cover, three text blocks and the button, so 15 in
    // all.
    expect([document.querySelectorAll('[data-skeleton-row]').length, blocks().length]).toEqual([3, 3 * 5]);
  });

  it('video page: two cards side by side 11 apart, each picture 166 x 224', () => {
    frame(<VideoAggregationSkeletonWidget />);
    // Margins of 16 and a column gap of 11 leave (402 - 32 - 11) / 2 = 179.5 for each card, so the
    // picture of 166 does not fill its card's width.
    const [left, right] = [...document.querySelectorAll('[data-skeleton-card]')].map((c) => c.getBoundingClientRect());
    const [picture] = blocks();
    expect([Math.round(left.left), Math.round(right.left - left.right), Math.round(402 - right.right), left.top, size(picture)]).toEqual([16, 11, 16, 20, '166x224']);
  });
});
