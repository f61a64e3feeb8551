/*
 * Stacks a song tab and a video tab over the full page and shows the one the controller's tabIndex
 * names. As a MobX observer it renders again when observable state it has read changes. The bar
 * comes last in the markup, so it paints above both tabs; its close button goes back through the
 * navigator, and its more button leaves the sheet to the controller.
 */
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import { loc } from '@/generated/l10n/loc';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { PageAssets } from '@/generated/assets/PageAssets';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { VideoPlayerSwitcher } from '@/components/video/VideoPlayerSwitcher';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { useRoute } from '@/toolkit/navigator/StackView';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MediaPlayerDetailController, SONG_TAB, VIDEO_TAB } from './MediaPlayerDetailController';
import { PlayerDetailWidget } from './PlayerDetailWidget';

const plain = { background: 'none', border: 'none', padding: 0, margin: 0, cursor: 'pointer', display: 'block' } as const;

/** The full-screen page of one song: the song tab and the video tab under a bar with close and more. */
export const MediaPlayerDetail = observer(function MediaPlayerDetail() {
  const route = useRoute();
  // A controller already in the registry is reused, and this route is then not handed to it;
  // otherwise a new one is registered. The memo keeps the lookup from running again until the
  // route changes.
  const controller = useMemo(() => registry.tryFind(MediaPlayerDetailController) ?? registry.put(new MediaPlayerDetailController(route)), [route]);
  // Bound because w is called on its own below and would otherwise lose its object.
  const w = screenScale.w.bind(screenScale);
  // Visibility hides a tab without unmounting it, so the song tab keeps its state behind the
  // video. The video switcher is also mounted only while its own tab is in front.
  const tab = (index: number) => ({ position: 'absolute', inset: 0, visibility: controller.tabIndex === index ? 'visible' : 'hidden' }) as const;
  return (
    <div data-testid="media-player-detail" style={{ position: 'absolute', inset: 0, background: colors.black, overflow: 'hidden' }}>
      <div style={tab(SONG_TAB)}>
        <PlayerDetailWidget />
      </div>
      <div style={tab(VIDEO_TAB)}>{controller.tabIndex === VIDEO_TAB ? <VideoPlayerSwitcher controller={controller.videoSwitcherController} /> : null}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 'env(safe-area-inset-top, 0px)', height: w(44), display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" data-testid="player-close" aria-label={loc.common_close} onClick={() => void appNavigator.back()} style={{ ...plain, marginLeft: w(space.u4), padding: w(space.u12) }}>
          {PlayerAssets.images.player.arrowDown.image({ width: w(24), height: w(24) })}
        </button>
        <button type="button" data-testid="player-more" aria-label={loc.more_options} onClick={() => void controller.more()} style={{ ...plain, width: w(24), height: w(24), marginTop: w(space.u8), marginRight: w(space.u6) }}>
          {PageAssets.images.common.moreIcon.image({ width: w(24), height: w(24) })}
        </button>
      </div>
    </div>
  );
});
