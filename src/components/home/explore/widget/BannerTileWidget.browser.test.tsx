import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BannerModel } from '@/components/home/explore/model/BannerPage';
import { BannerTileWidget } from './BannerTileWidget';

describe('the banner carousel', () => {
  it.each([
    [1, 'false'],
    [2, 'true'],
  ])('with %d banner(s) wraps round: %s', (count, loop) => {
    render(<BannerTileWidget index={0} banners={Array.from({ length: count }, (_, i) => new BannerModel({ name: `b${i}` }))} />);
    const carousel = screen.getByTestId('banner-carousel');
    expect(carousel.dataset.loop).toBe(loop);
    // The carousel's width to height ratio.
    expect(carousel.clientWidth / carousel.clientHeight).toBeCloseTo(3.43, 1);
  });
});
