import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { cacheNetworkImage } from './cacheNetworkImage';
import { installImageCache } from './testing/imageCacheBed';

const frames = (n: number) => act(async () => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
});

it.each([
  // A row the browser skips far below the screen, as a long list's rows are.
  { where: 'off screen', top: 5000, layers: ['IMG'], transition: '' },
  { where: 'on screen', top: 0, layers: ['DIV', 'IMG'], transition: 'opacity 100ms' },
])('a picture that loads $where keeps $layers right after its load', async ({ top, layers, transition }) => {
  await installImageCache();
  const { container } = render(
    <div style={{ contentVisibility: 'auto', marginTop: top }} data-testid="row">
      {cacheNetworkImage('https://img.example/cover.png', <i />, <i data-testid="placeholder" />, { width: 60, height: 60 })}
    </div>,
  );
  // The picture comes from the cache; the browser decides in a frame whether the row is skipped.
  await frames(2);
  const img = container.querySelector('img')!;
  fireEvent.load(img);
  const clip = screen.getByTestId('row').firstElementChild!;
  expect([clip.getAttribute('data-image-phase'), [...clip.children].map((child) => child.tagName), img.style.transition]).toEqual(['shown', layers, transition]);
});
