import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { centered } from '@/common/theme/boxStyles';
import { Assets } from '@/generated/assets/Assets';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { useLazyExport } from '@/toolkit/navigator/useLazyExport';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import type { GuideFirstPageNormalState } from '../state/GuideFirstPageNormalState';
import { VinylRecord } from './VinylRecord';

export interface NormalPageWidgetProps {
  item: AppSongShowCase;
  index: number;
  state: GuideFirstPageNormalState;
}

/**
 * The image cache's widget, which the covers come through: it loads with the records, after the first
 * content, whose title and button need none of it. Until it has come a record shows its placeholder.
 */
export const recordCoverImage = new LazyExport(() => import('@/common/widgets/image/cacheNetworkImage').then((module) => module.cacheNetworkImage));

/** One page of the pager: the record with the song's cover; it turns while its song is the player's. */
export const NormalPageWidget = observer(function NormalPageWidget({ item, index, state }: NormalPageWidgetProps) {
  const song = state.songs[index];
  const current = song !== undefined && state.player.isCurrentPlaySong(song);
  const rotation = state.rotationAnimationController;
  const turnRef = useCallback((element: HTMLDivElement | null) => (element && current && rotation ? rotation.attach(element) : undefined), [current, rotation]);
  const side = screenScale.w(195);
  const placeholder = Assets.images.guide.guideHomePagePlaceholder.image({ width: side, height: side, fit: 'cover' });
  const cover = useLazyExport(recordCoverImage);
  return (
    <div data-testid="guide-vinyl-page" data-current={current} style={{ flex: '0 0 100%', minWidth: 0, ...centered }}>
      <VinylRecord turnRef={turnRef} label={cover ? cover(item.cover ? checkAndHost(item.cover) : '', placeholder, placeholder, { width: side, height: side, shape: 'circle' }) : placeholder} />
    </div>
  );
});
