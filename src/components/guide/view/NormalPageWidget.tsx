import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { centered } from '@/common/theme/boxStyles';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import type { GuideFirstPageNormalState } from '../state/GuideFirstPageNormalState';
import { VinylRecord } from './VinylRecord';

export interface NormalPageWidgetProps {
  item: AppSongShowCase;
  index: number;
  state: GuideFirstPageNormalState;
}

/** One page of the pager: the record with the song's cover; it turns while its song is the player's. */
export const NormalPageWidget = observer(function NormalPageWidget({ item, index, state }: NormalPageWidgetProps) {
  const song = state.songs[index];
  const current = song !== undefined && state.player.isCurrentPlaySong(song);
  const rotation = state.rotationAnimationController;
  const turnRef = useCallback((element: HTMLDivElement | null) => (element && current && rotation ? rotation.attach(element) : undefined), [current, rotation]);
  const side = screenScale.w(195);
  const placeholder = Assets.images.guide.guideHomePagePlaceholder.image({ width: side, height: side, fit: 'cover' });
  return (
    <div data-testid="guide-vinyl-page" data-current={current} style={{ flex: '0 0 100%', minWidth: 0, ...centered }}>
      <VinylRecord turnRef={turnRef} label={cacheNetworkImage(item.cover ? checkAndHost(item.cover) : '', placeholder, placeholder, { width: side, height: side, shape: 'circle' })} />
    </div>
  );
});
