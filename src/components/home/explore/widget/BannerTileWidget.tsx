import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openWebAddress } from '@/common/route/deeplink/openWebLink';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import { checkAndHost } from '@/common/extension/Host';
import { oneLine } from '@/common/theme/boxStyles';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import type { BannerModel } from '@/components/home/explore/model/BannerPage';
import { loc } from '@/generated/l10n/loc';
import { useCarousel } from '@/platform/carousel/useCarousel';
import { registry } from '@/toolkit/registry/Registry';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { bannerTarget } from './bannerTarget';
import { BannerPlaceholder } from './ExploreIcons';
import { BannerLayoutMixin, performFeedLayout } from './feedLayout';
import { useProvider } from '@/components/base/useFound';
import './exploreTiles.css';

const RATIO = 3.43;
const VIDEO_TIP_MINUTES = 10;

/** Pauses the music player when there is one; a failed pause still lets the page open. */
function pausePlayer(): Promise<void> {
  const player = registry.tryFind(MusicUiService)?.playerService;
  return (player?.pauseSong() ?? Promise.resolve()).catch((error: unknown) => logE(`pause error: ${String(error)}`, { tag: 'banner' }));
}

/** A banner's tap: the page opens as any web link does, once the player has paused. */
export async function openBanner(banner: BannerModel): Promise<void> {
  const target = bannerTarget(banner.blankUrl);
  if (!target) return;
  await pausePlayer();
  openWebAddress(target, banner.name ?? '', { aboveHome: false });
}

/** The strip of a banner whose page the user started a video creation on. */
const VideoTip = observer(function VideoTip({ target }: { target: string | undefined }) {
  const musicUi = useProvider(MusicUiService);
  const pages = musicUi()?.webService.createdVideoList;
  if (!target || !pages?.includes(target)) return null;
  const w = (n: number) => screenScale.w(n);
  return (
    <div
      data-testid="banner-video-tip"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(20), padding: `0 ${w(space.u16)}px`, background: blackAlpha(0.1), borderRadius: `0 0 ${w(radii.u12)}px ${w(radii.u12)}px`, color: whiteAlpha(0.4), fontSize: w(typeScale.size11), lineHeight: `${w(typeScale.line20)}px`, textAlign: 'center', ...oneLine }}
    >
      {loc.home_banner_create_video_tip(VIDEO_TIP_MINUTES)}
    </div>
  );
});

/** The banner carousel: one page per banner, wrapping only with two or more, never turning by itself. */
export function BannerTileWidget({ index, banners }: { index: number; banners: readonly BannerModel[] }) {
  const [loop] = useState(() => banners.length >= 2);
  const viewport = useCarousel({ loop, startIndex: 0, align: 'start' }, {});
  // The carousel measures its slides, which lays the new rows out inside the commit that brings them:
  // it starts once the first banner has painted in place.
  const painted = useAfterFirstFrame();
  if (banners.length === 0) return <div />;
  const w = (n: number) => screenScale.w(n);
  const width = w(402);
  // Only the first banner shows before the carousel starts: the others come with it, a frame later.
  const shown = painted ? banners : banners.slice(0, 1);
  return performFeedLayout(
    <div ref={painted ? viewport : undefined} data-testid="banner-carousel" data-loop={loop} style={{ overflow: 'hidden', width, height: width / RATIO }}>
      <div className="banner-track">
        {shown.map((banner, i) => (
          <div key={i} className="banner-slide">
            <button type="button" className="banner-button" aria-label={banner.name ?? ''} onClick={() => void openBanner(banner)}>
              {cacheNetworkImage(checkAndHost(banner.urlH5 ?? ''), <BannerPlaceholder />, <BannerPlaceholder />, { borderRadius: w(radii.u12), width: width - w(32), height: width / RATIO })}
              <VideoTip target={bannerTarget(banner.blankUrl)} />
            </button>
          </div>
        ))}
      </div>
    </div>,
    BannerLayoutMixin,
    index,
  );
}
