import { APP_STOPS, ShimmerBlock } from '@/common/widgets/shimmer/Shimmer';
import './songTile.css';

// Sized by the row's stylesheet: 16 units high with corners of 5.

/** The description line of a song still being made: a 44-unit block. */
export function CreateDescSkeletonWidget() {
  return <ShimmerBlock className="song-tile-skeleton song-tile-skeleton-desc" period={1500} stops={APP_STOPS} />;
}

/** The time line of a song still being made: a 71-unit block. */
export function CreateTimeDescSkeletonWidget() {
  return <ShimmerBlock className="song-tile-skeleton song-tile-skeleton-time" period={1500} stops={APP_STOPS} />;
}
