import type { ReactNode } from 'react';
import { type BoxFit, type BoxShape, clipStyle, MusicNetworkImage } from './MusicNetworkImage';

export interface CacheNetworkImageOptions {
  /** Pixels or a CSS length, for the rectangle. */
  borderRadius?: number | string;
  fit?: BoxFit;
  /** Pixels or a CSS length. */
  height?: number | string;
  shape?: BoxShape;
  width?: number | string;
  onLoaded?: (address: string) => void;
}

/**
 * A cover or avatar through the app image cache, with short fades that keep scrolling lists calm. An
 * empty address shows the error view at the size and in the clip, and asks nothing of the network.
 */
export function cacheNetworkImage(address: string, errorView: ReactNode, placeholderView: ReactNode, { borderRadius, fit = 'cover', height, shape = 'rectangle', width, onLoaded }: CacheNetworkImageOptions = {}): ReactNode {
  if (address === '') {
    return (
      <div data-image-phase="failed" style={{ position: 'relative', width, height, flex: 'none', ...clipStyle(shape, borderRadius) }}>
        {errorView}
      </div>
    );
  }
  return (
    <MusicNetworkImage
      imageUrl={address}
      shape={shape}
      borderRadius={borderRadius}
      fit={fit}
      width={width}
      height={height}
      fadeInDuration={100}
      fadeOutDuration={100}
      placeholder={() => placeholderView}
      errorWidget={() => errorView}
      onLoaded={onLoaded}
    />
  );
}
