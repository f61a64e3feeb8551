/*
 * Checks the banner carousel in a real browser, where its size can be measured and MobX changes
 * reach the rendered tips. One part covers wrapping and shape, the other follows the video tip as
 * the list of created videos is loaded and then emptied. The tip finds that list through the
 * global registry, so the service is registered before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { MusicUiWebService } from '@/common/ui/MusicUiWebService';
import { BannerModel } from '@/components/home/explore/model/BannerPage';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { settings } from '@/library/config/settings';
import { registry } from '@/toolkit/registry/Registry';
import { BannerTileWidget } from './BannerTileWidget';

// The registry outlives a test, so the service registered below would otherwise still be found by
// later ones.
afterEach(() => registry.deleteAll({ force: true }));

describe('the banner carousel', () => {
  // One and two banners are the two sides of the `banners.length >= 2` condition; data attributes
  // hold text, hence 'true' and 'false'.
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

  it('shows the video tip on exactly the banners whose page a video was created on, and drops it when the list empties', async () => {
    setLoc(lookupAppLocalizations('en'));
    // The tip compares whole addresses, so this must equal what `bannerTarget` makes of
    // 'explore/summer.html'.
    const relative = `${settings.staticHost}/explore/summer.html`;
    const web = new MusicUiWebService({ loadCreatedVideos: async () => [relative, 'https://elsewhere.example/made'] });
    registry.put({ webService: web } as unknown as MusicUiService, { as: MusicUiService });
    // The second banner shares only its host with a created video and the third has no page, so
    // neither may get a tip.
    const banners = [
      new BannerModel({ name: 'relative', blankUrl: 'explore/summer.html' }),
      new BannerModel({ name: 'other', blankUrl: 'https://elsewhere.example/other' }),
      new BannerModel({ name: 'none' }),
    ];
    render(<BannerTileWidget index={0} banners={banners} />);
    expect(screen.queryAllByTestId('banner-video-tip')).toEqual([]);

    await act(() => web.loadCreateVideoInfo());
    const tipped = screen.getAllByTestId('banner-video-tip').map((tip) => tip.closest('button')?.getAttribute('aria-label'));
    expect(tipped).toEqual(['relative']);
    expect(screen.getByTestId('banner-video-tip').textContent).toBe('Creation takes about 10 minutes. Click to view the results.');

    // Replacing the list inside an action makes the observing tips render again; `act` waits for
    // that render.
    act(() => runInAction(() => (web.createdVideoList = [])));
    expect(screen.queryAllByTestId('banner-video-tip')).toEqual([]);
  });
});
