import { checkAndHost } from '@/common/extension/Host';
import { designUnits } from '@/common/theme/designUnits';
import * as radii from '@/common/theme/radii';
import { Spinner } from '@/common/widgets/Spinner';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { PageAssets } from '@/generated/assets/PageAssets';
import { type CurrentPlaySongTest, CoverPlayingLayers } from './WaveBgWidget';
import './songTile.css';

// The stylesheet sizes the cover: 60 units with corners of 9.
const RADIUS = designUnits(radii.u9);

export interface CoverStackProps {
  cover: string | undefined;
  /** Which player song this cover stands for. */
  test: CurrentPlaySongTest;
  /** The darkened cover with a spinner of a song still being made. */
  generating?: boolean;
}

/**
 * A row's 60-unit cover: the picture, the playing shading and animation, and the overlay of a song
 * being made. Sized by the stylesheet, so it follows the screen without a render of its own.
 */
export function CoverStack({ cover, test, generating = false }: CoverStackProps) {
  const placeholder = <ImagePlaceHolderWidget image={PageAssets.images.home.songListImagePlaceholder} />;
  return (
    <div data-testid="cover-stack" className="song-tile-cover">
      {cacheNetworkImage(checkAndHost(cover ?? ''), placeholder, placeholder, { width: '100%', height: '100%', borderRadius: RADIUS })}
      <CoverPlayingLayers test={test} />
      {generating && (
        <div data-testid="generating-overlay" className="song-tile-generating">
          <span className="song-tile-spinner-clip">
            <Spinner size={24} stroke={2.5} bare className="song-tile-spinner" />
          </span>
        </div>
      )}
    </div>
  );
}
