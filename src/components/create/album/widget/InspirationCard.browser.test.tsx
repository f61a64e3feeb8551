/*
 * Checks in a real Chromium page which pixels the cover's clip leaves visible and what sizes and
 * positions the browser's layout gives an inspiration card. The clip tests photograph a red cover
 * on a blue backdrop, draw the picture to a canvas and classify single pixels by colour. The
 * layout test renders one open and one closed card and compares their measured boxes, divided by
 * the screen scale, with the card's own units.
 */
import { render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { page } from 'vitest/browser';
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AlbumCreateController } from '../AlbumCreateController';
import { albumItemJson } from '../model/AlbumItem';
import { AlbumCoverClipper } from './AlbumCoverClipper';
import { InspirationCardWidget } from './InspirationCardWidget';

beforeAll(() => setLoc(appLocalizationsEn));

/** The element as Chromium painted it, read back pixel by pixel in CSS pixels. */
async function painted(element: HTMLElement): Promise<(x: number, y: number) => string> {
  // With `save: false` the picture comes back as base64 text, which goes straight into a data URL
  // without a file.
  const base64 = await page.screenshot({ element, save: false });
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  // Drawing before the image has decoded would leave the canvas blank, and each point would read
  // as rgb(0,0,0).
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  // The screenshot may hold more pixels than the element has in CSS; at a ratio of 2, x = 20.5
  // reads image column 41.
  const scale = image.width / element.getBoundingClientRect().width;
  return (x, y) => {
    const [r, g, b] = context.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data;
    // The thresholds tolerate slight colour shifts. A blended edge pixel such as 128,0,128 matches
    // neither colour and comes back as its rgb text, so a failed comparison shows what was there.
    return r > 200 && g < 60 && b < 60 ? 'cover' : b > 200 && r < 60 && g < 60 ? 'behind' : `rgb(${r},${g},${b})`;
  };
}

describe('AlbumCoverClipper in Chromium', () => {
  // A 100-pixel red cover on blue, 20 pixels in: points in the cover's own coordinates.
  it.each([
    ['the notch of 6 by default', undefined, [[50, 50, 'cover'], [97, 50, 'behind'], [95, 50, 'behind'], [92, 50, 'cover'], [97, 42, 'cover']]],
    ['a notch of 10', 10, [[97, 50, 'behind'], [91, 50, 'behind'], [88, 50, 'cover'], [97, 38, 'cover']]],
  ] as const)('cuts %s out of the right edge’s middle and rounds the corners by 8', async (_, notch, points) => {
    // The padding puts the cover's top left corner at 20,20, so it spans 20 to 120 both ways;
    // `inline-block` keeps the backdrop from stretching across the page.
    render(
      <div data-testid="backdrop" style={{ display: 'inline-block', padding: 20, background: '#0000ff' }}>
        <AlbumCoverClipper width={100} height={100} notch={notch}>
          <div style={{ width: 100, height: 100, background: '#ff0000' }} />
        </AlbumCoverClipper>
      </div>,
    );
    const at = await painted(screen.getByTestId('backdrop'));
    // Half a pixel inside each corner, about 10.6 from the centre of a rounding of 8, so the
    // backdrop must show.
    const corners = [[20.5, 20.5], [119.5, 20.5], [20.5, 119.5], [119.5, 119.5]].map(([x, y]) => at(x, y));
    const edges = [[22, 70], [70, 22], [70, 118]].map(([x, y]) => at(x, y));
    // The points get 20 added to turn cover coordinates into backdrop ones. (95,50) lies 5 from
    // the right edge's middle and (92,50) lies 8, so the pair brackets a notch of 6.
    expect({ corners, edges, points: points.map(([x, y]) => at(20 + x, 20 + y)) }).toEqual({
      corners: ['behind', 'behind', 'behind', 'behind'],
      edges: ['cover', 'cover', 'cover'],
      points: points.map(([, , expected]) => expected),
    });
  });
});

describe('the inspiration card’s layout in Chromium', () => {
  const long = 'An endless slow record of rain on the windows of a night train, piano under it, strings rising and falling, voices far away, and it goes on and on and on';
  // Both texts of the first album exceed their space, so the clamps have something to cut.
  const items = [
    albumItemJson.fromJson({ album: { feed_id: 1, title: `A title far too long for one line of the card ${long}`, description: long }, model: 'v4.5', songs: [{ title: 'A', mp3_url: 'my/a.mp3' }, { title: 'B', mp3_url: 'my/b.mp3' }] }),
    albumItemJson.fromJson({ album: { feed_id: 2, title: 'Short' }, songs: [{ title: 'C', mp3_url: 'my/c.mp3' }] }),
  ];

  it('sets the disc 13 behind the 55 cover, clamps the description to three lines and the title to one, and lists songs only in the open card', async () => {
    const controller = new AlbumCreateController({ api: { getRecommendWorks: async () => undefined } });
    // Set before the first render, so the first card mounts open with its list in place.
    runInAction(() => (controller.playingInspirationId = items[0].inspirationId));
    render(
      <div style={{ width: screenScale.width, padding: 16, boxSizing: 'border-box' }}>
        {items.map((item) => (
          <InspirationCardWidget key={item.inspirationId} controller={controller} item={item} onCopy={() => {}} />
        ))}
      </div>,
    );
    const u = screenScale.w(1);
    const [open, closed] = screen.getAllByTestId('inspiration-card');
    const box = (element: Element) => element.getBoundingClientRect();
    const cover = within(open).getByTestId('inspiration-cover');
    const clip = within(open).getByTestId('album-cover-clip');
    // Relies on the card rendering the disc ahead of the clipped cover; swapping them in the
    // markup would measure the wrong box.
    const disc = cover.firstElementChild as HTMLElement;
    const desc = within(open).getByTestId('inspiration-desc');
    const title = open.querySelector('h3')!;
    const lineHeight = parseFloat(getComputedStyle(desc).lineHeight);
    // Retries until the open list has height, since the boxes below are read once.
    await expect.poll(() => box(within(open).getByTestId('inspiration-tracks')).height).toBeGreaterThan(20 * u);
    // The cover button is 68 wide: 55 of picture and 13 of disc beside it. `titleCut` needs both a
    // text wider than its box and a box that ends inside the card, so a title that pushes past the
    // card fails.
    expect({
      cover: [box(cover).width, box(cover).height].map((v) => Math.round(v / u)),
      clip: [box(clip).left - box(cover).left, box(clip).width, box(clip).height].map((v) => Math.round(v / u)),
      disc: Math.round((box(disc).left - box(cover).left) / u),
      descLines: Math.round(box(desc).height / lineHeight),
      titleCut: title.scrollWidth > title.clientWidth && box(title).right <= box(open).right,
      titleOneLine: box(title).height < 2 * parseFloat(getComputedStyle(title).fontSize),
      closedTracks: within(closed).queryByTestId('inspiration-tracks'),
      inCard: [cover, desc, title].every((e) => box(e).left >= box(open).left && box(e).right <= box(open).right),
    }).toEqual({ cover: [68, 55], clip: [0, 55, 55], disc: 13, descLines: 3, titleCut: true, titleOneLine: true, closedTracks: null, inCard: true });
  });
});
