import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/library/config/settings';
import { Assets } from '@/generated/assets/Assets';
import { CommonMixin, imageLoadingSpinnerSize } from './CommonMixin';

const placeholder = Assets.images.home.songListImagePlaceholder;
const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('getNetImage', () => {
  it.each([
    ['a missing address', undefined, [placeholder.provider]],
    ['an empty address', '', [placeholder.provider]],
    ['a full address, kept', 'https://cdn.example/c.webp', ['https://cdn.example/c.webp']],
    ['a stored path, on the storage host', 'covers/c.webp', [`${settings.staticHost}/covers/c.webp`]],
  ])('with %s loads %j', (_name, url, expected) => {
    const { container } = render(<>{CommonMixin.getNetImage(placeholder, url, 60, { borderRadius: 9 })}</>);
    expect(images(container)).toEqual(expected);
  });

  it('shows the spinner while loading and the default picture when the download fails', () => {
    const { container } = render(<>{CommonMixin.getNetImage(placeholder, 'covers/c.webp', 60)}</>);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect([images(container), screen.queryByTestId('image-loading')]).toEqual([[placeholder.provider], null]);
  });
});

it.each([
  [40, 20],
  [24, 16],
  [12, 12],
])('the image spinner over %i units is %i units', (size, spinner) => {
  expect(imageLoadingSpinnerSize(size)).toBe(spinner);
});
