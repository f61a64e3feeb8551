/*
 * Takes the image view through loading, shown and failed. Each test installs a cache before it
 * renders, because the view reads `MusicImageCacheManager.instance` while rendering. `settle` then
 * lets the cache answer, and the test fires `load` or `error` on the `img` itself. The outcome is
 * read from the clip's phase attribute, its children and their inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cacheNetworkImage } from './cacheNetworkImage';
import { MusicNetworkImage } from './MusicNetworkImage';
import { installImageCache } from './testing/imageCacheBed';

const cover = 'https://img.example/cover.png';
const error = <i data-testid="error" />;
const placeholder = <i data-testid="placeholder" />;
const frame = (container: HTMLElement) => container.firstElementChild as HTMLElement;
/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the state they
 * set before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));

describe('cacheNetworkImage', () => {
  // The circle takes 50% whatever the radius; a rectangle's 5 becomes `5px`, and a missing radius
  // falls back to 0.
  it.each([
    { shape: 'circle' as const, borderRadius: undefined, clip: '50%' },
    { shape: 'rectangle' as const, borderRadius: 5, clip: '5px' },
    { shape: 'rectangle' as const, borderRadius: undefined, clip: '0px' },
  ])('an empty address shows the error view in the $shape clip ($clip) at the size, and asks for nothing', async ({ shape, borderRadius, clip }) => {
    const { host } = await installImageCache();
    const { container } = render(<>{cacheNetworkImage('', error, placeholder, { shape, borderRadius, width: 40, height: 20 })}</>);
    await settle();
    expect(screen.getByTestId('error')).toBeInTheDocument();
    expect(frame(container).style).toMatchObject({ width: '40px', height: '20px', borderRadius: clip, overflow: 'hidden' });
    expect(host.requests).toEqual([]);
  });

  it('shows the placeholder while loading, then the image from the cache with 100 ms fades', async () => {
    const { host } = await installImageCache();
    const { container } = render(<>{cacheNetworkImage(cover, error, placeholder, { shape: 'circle', width: 34, height: 50 })}</>);
    expect(screen.getByTestId('placeholder')).toBeInTheDocument();
    await settle();
    const img = container.querySelector('img')!;
    // A `blob:` source shows that the picture is drawn from cached bytes, not from its network
    // address.
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    fireEvent.load(img);
    expect([frame(container).dataset.imagePhase, img.style.transition, frame(container).style.borderRadius]).toEqual(['shown', 'opacity 100ms', '50%']);
    expect(host.requests).toEqual([cover]);
  });

  // The two failures take different paths: with a 404 `acquire` rejects and no `img` appears,
  // while unreadable bytes give an `img` whose `error` event calls `broken`, which invalidates the
  // entry.
  it.each([
    ['a failing download', (f: Awaited<ReturnType<typeof installImageCache>>) => f.host.answers.set(cover, 404), false],
    ['stored bytes the browser cannot show', () => undefined, true],
  ])('%s shows the error view in the same clip, and the next use downloads again', async (_, arrange, breakImage) => {
    const f = await installImageCache();
    arrange(f);
    const view = () => cacheNetworkImage(cover, error, placeholder, { borderRadius: 7, width: 30, height: 30 });
    const { container, unmount } = render(<>{view()}</>);
    await settle();
    if (breakImage) fireEvent.error(container.querySelector('img')!);
    await settle();
    expect([screen.getByTestId('error'), frame(container).style.borderRadius]).toEqual([expect.anything(), '7px']);
    unmount();
    // Lifts the 404 so the second mount can load; in the other case there is no answer to remove.
    f.host.answers.delete(cover);
    render(<>{view()}</>);
    await settle();
    // Two requests show that neither the failure nor the bad bytes were kept for the second mount.
    expect(f.host.requests).toEqual([cover, cover]);
  });
});

// No durations are passed, so the component's defaults apply. The placeholder is still in the
// clip, at opacity 0, because its removal waits for the longer fade, 1000 ms.
it('MusicNetworkImage fades the image in over 500 ms and the placeholder out over 1 s unless told', async () => {
  await installImageCache();
  const { container } = render(<MusicNetworkImage imageUrl={cover} shape="rectangle" placeholder={() => placeholder} errorWidget={() => error} />);
  await settle();
  fireEvent.load(container.querySelector('img')!);
  const [placeholderLayer, img] = [...frame(container).children] as HTMLElement[];
  expect([img.style.transition, placeholderLayer.style.transition, placeholderLayer.style.opacity]).toEqual(['opacity 500ms', 'opacity 1000ms', '0']);
});

it('keeps only the image, the same element in the same clip, once both fades are over', async () => {
  await installImageCache();
  const { container } = render(<>{cacheNetworkImage(cover, error, placeholder, { borderRadius: 9, width: 60, height: 60 })}</>);
  await settle();
  const img = container.querySelector('img')!;
  fireEvent.load(img);
  // 50 ms falls inside the 100 ms fades, so the placeholder is still mounted.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByTestId('placeholder')).toBeInTheDocument();
  // Timers run in the order they fall due: this one after the 100 ms fades.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Once settled, the image's style leaves out opacity and transition, hence the empty strings.
  expect([screen.queryByTestId('placeholder'), [...frame(container).children], img.style.opacity, img.style.transition, frame(container).style.borderRadius]).toEqual([null, [img], '', '', '9px']);
});

it('a picture another view shows comes at once in a view that mounts, without placeholder or fades, and with no second download', async () => {
  const { host } = await installImageCache();
  const view = () => cacheNetworkImage(cover, error, placeholder, { borderRadius: 9, width: 60, height: 60 });
  const first = render(<>{view()}</>);
  await settle();
  const shown = first.container.querySelector('img')!.getAttribute('src');
  const second = render(<>{view()}</>);
  const img = second.container.querySelector('img');
  // Checked before any waiting: the second view takes its source while it first renders. The
  // single placeholder belongs to the first view, whose `load` was not fired.
  expect([img?.getAttribute('src'), img?.style.transition, frame(second.container).dataset.imagePhase, screen.getAllByTestId('placeholder').length]).toEqual([shown, '', 'shown', 1]);
  // Lets the second view's own `acquire` finish, so it has a lease before the first view gives its
  // up.
  await settle();
  // It holds the picture too: the first view leaving does not take it away.
  first.unmount();
  await settle();
  expect([second.container.querySelector('img')?.getAttribute('src'), host.requests]).toEqual([shown, [cover]]);
});
