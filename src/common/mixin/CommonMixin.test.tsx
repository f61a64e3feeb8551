/*
 * Renders the sized network image against a scripted image cache and checks which addresses are
 * requested and which picture ends up on screen. A test installs the cache before rendering, then
 * lets the pending work settle before it reads the requests and the `img` sources. The spinner's
 * size rule is checked apart, as plain arithmetic.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installImageCache } from '@/common/widgets/image/testing/imageCacheBed';
import { settings } from '@/library/config/settings';
import { PageAssets } from '@/generated/assets/PageAssets';
import { CommonMixin, imageLoadingSpinnerSize } from './CommonMixin';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

beforeAll(() => setLoc(appLocalizationsEn));

const placeholder = PageAssets.images.home.songListImagePlaceholder;
const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
/**
 * A zero-delay timer inside `act` lets queued promise callbacks run and React apply their updates
 * before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve)));

describe('getNetImage', () => {
  it.each([
    ['a missing address', undefined, []],
    ['an empty address', '', []],
    ['a full address, kept', 'https://cdn.example/c.webp', ['https://cdn.example/c.webp']],
    ['a stored path, on the storage host', 'covers/c.webp', [`${settings.staticHost}/covers/c.webp`]],
  ])('with %s downloads %j through the image cache', async (_name, url, expected) => {
    const { host } = await installImageCache();
    const { container } = render(<>{CommonMixin.getNetImage(placeholder, url, 60, { borderRadius: 9 })}</>);
    await settle();
    expect(host.requests).toEqual(expected);
    // A downloaded picture is shown from a blob URL; without an address the placeholder's own
    // source stays.
    expect(images(container)).toEqual(expected.length ? [expect.stringMatching(/^blob:/)] : [placeholder.provider]);
  });

  it('shows the spinner while loading and the default picture when the download fails', async () => {
    const { host } = await installImageCache();
    host.answers.set(`${settings.staticHost}/covers/c.webp`, 500);
    const { container } = render(<>{CommonMixin.getNetImage(placeholder, 'covers/c.webp', 60)}</>);
    // Read before settling: once the failed answer is handled the spinner is gone.
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    await settle();
    expect([images(container), screen.queryByTestId('image-loading')]).toEqual([[placeholder.provider], null]);
  });
});

// Sizes below 32 get 16 and the others 20, but never more than the area itself: 12 gives min(16,
// 12) = 12.
it.each([
  [40, 20],
  [24, 16],
  [12, 12],
])('the image spinner over %i units is %i units', (size, spinner) => {
  expect(imageLoadingSpinnerSize(size)).toBe(spinner);
});
