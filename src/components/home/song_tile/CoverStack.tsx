import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { WhiteSpinner } from '@/common/widgets/WhiteSpinner';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { PageAssets } from '@/generated/assets/PageAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { type CurrentPlaySongTest, SongPlayingIndicator, WaveBgWidget } from './WaveBgWidget';
import './songTile.css';

const COVER = 60;
const RADIUS = 9;

export interface CoverStackProps {
  cover: string | undefined;
  /** Which player song this cover stands for. */
  test: CurrentPlaySongTest;
  /** The darkened cover with a spinner of a song still being made. */
  generating?: boolean;
}

/** A row's 60-unit cover: the picture, the playing shading and animation, and the overlay of a song being made. */
export const CoverStack = observer(function CoverStack({ cover, test, generating = false }: CoverStackProps) {
  const side = screenScale.w(COVER);
  const radius = screenScale.w(RADIUS);
  const placeholder = <ImagePlaceHolderWidget image={PageAssets.images.home.songListImagePlaceholder} />;
  return (
    <div data-testid="cover-stack" className="song-tile-cover">
      {cacheNetworkImage(checkAndHost(cover ?? ''), placeholder, placeholder, { width: side, height: side, borderRadius: radius })}
      <WaveBgWidget borderRadius={radius} currentPlaySongTest={test} />
      <SongPlayingIndicator test={test} />
      {generating && (
        <div data-testid="generating-overlay" className="song-tile-generating">
          <WhiteSpinner size={screenScale.w(24)} stroke={screenScale.w(2.5)} />
        </div>
      )}
    </div>
  );
});
