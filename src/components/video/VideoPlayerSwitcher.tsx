import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import { Spinner } from '@/common/widgets/Spinner';
import { Song } from '@/components/my/model/Song';
import { useRoute } from '@/toolkit/navigator/StackView';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { FeedContent } from './model/FeedContent';
import { PreloadPageView } from './preload/PreloadPageView';
import { VIDEO_SWITCHER_TAG, VideoSwitcherController } from './VideoSwitcherController';
import { VideoWidget } from './VideoWidget';

// The feed's ring keeps the thickness it always had: 3.6 of every 44 units across.
const SPINNER_STROKE_PART = 3.6 / 44;

/** A feed item without a song has no video to play. */
function SonglessPage() {
  return <div style={{ position: 'absolute', inset: 0, background: colors.black, color: 'rgba(255,255,255,0.6)', ...centered }}>{loc.video_loading_failed}</div>;
}

const FeedPage = observer(function FeedPage({ controller, item }: { controller: VideoSwitcherController; item: FeedContent }) {
  const page = useMemo(() => controller.videoControllerOf(item), [controller, item]);
  return page ? <VideoWidget controller={page} /> : <SonglessPage />;
});

/**
 * "/video_player_switcher" opened on its own: the feed's controller is made while the route builds,
 * so the route claims it and releases it when it goes.
 */
export function buildVideoPlayerSwitcher(): ReactNode {
  const found = registry.tryFind(VideoSwitcherController, VIDEO_SWITCHER_TAG);
  return <VideoPlayerSwitcher controller={found ?? registry.put(new VideoSwitcherController(), { tag: VIDEO_SWITCHER_TAG })} own={!found} />;
}

/** The video tab: a vertical swipe feed of song videos, a spinner until the first item is there. */
export const VideoPlayerSwitcher = observer(function VideoPlayerSwitcher({ controller, own = false }: { controller: VideoSwitcherController; own?: boolean }) {
  const route = useRoute();
  // Opened as a page of its own, the feed starts on the song it was given.
  useEffect(() => {
    if (own) void controller.onPageOpen(route.arguments instanceof Song ? route.arguments : undefined, 0);
  }, [controller, own, route]);
  const feeds = controller.feeds;
  const pageController = controller.pageController;
  return (
    <div data-testid="video-tab" style={{ position: 'absolute', inset: 0, background: colors.black }}>
      {feeds.length === 0 || !pageController ? (
        <div style={{ position: 'absolute', inset: 0, ...centered }}>
          <Spinner size={screenScale.w(70)} stroke={screenScale.w(70) * SPINNER_STROKE_PART} />
        </div>
      ) : (
        <PreloadPageView
          pageController={pageController}
          itemCount={feeds.length}
          itemBuilder={(index) => <FeedPage controller={controller} item={feeds[index]} />}
          onPageChanged={(index) => controller.onPageChanged(index)}
        />
      )}
    </div>
  );
});
