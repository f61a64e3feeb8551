import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, onTestFinished } from 'vitest';
import { cacheNetworkImage } from './cacheNetworkImage';
import { installImageCache } from './testing/imageCacheBed';

const frames = (n: number) => act(async () => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
});

it.each([
  // A row the browser skips far below the screen, as a long list's rows are.
  { where: 'off screen', top: 5000, layers: ['IMG'], transition: '' },
  { where: 'on screen', top: 0, layers: ['DIV', 'IMG'], transition: 'opacity 100ms' },
])('a picture that loads $where keeps $layers once the frame after its load has drawn', async ({ top, layers, transition }) => {
  await installImageCache();
  const { container } = render(
    <div style={{ contentVisibility: 'auto', marginTop: top }} data-testid="row">
      {cacheNetworkImage('https://img.example/cover.png', <i />, <i data-testid="placeholder" />, { width: 60, height: 60 })}
    </div>,
  );
  // The picture comes from the cache; the browser decides in a frame whether the row is skipped.
  await frames(2);
  const img = container.querySelector('img')!;
  // The bed's bytes are no picture: its own error, which would come while the test waits for the frame, never reaches the view.
  const stopError = (event: Event) => event.target === img && event.stopPropagation();
  window.addEventListener('error', stopError, true);
  onTestFinished(() => window.removeEventListener('error', stopError, true));
  fireEvent.load(img);
  await frames(2);
  const clip = screen.getByTestId('row').firstElementChild!;
  expect([clip.getAttribute('data-image-phase'), [...clip.children].map((child) => child.tagName), img.style.transition]).toEqual(['shown', layers, transition]);
});
