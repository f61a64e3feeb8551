/*
 * Draws the feed's row of genre cards, each a cover with its name, and opens a genre's songs on a
 * tap. `KeptPagerRow` does the scrolling and remembers the offset under a key made from the feed
 * item's id, so two rows with the same id would share one offset.
 */
import { checkAndHost } from '@/common/extension/Host';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import type { GenreModel } from '@/components/home/explore/model/GenrePage';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { openGenreSongs } from './exploreRoutes';
import { KeptPagerRow } from './KeptPagerRow';
import './exploreTiles.css';
import { lineText } from '@/common/extension/StringExtension';

/**
 * Design units. The row scales what it is given, so it takes these as they are, while the cover
 * image needs them passed through `w` first.
 */
const WIDTH = 148;
const HEIGHT = 88;

function GenreItem({ genre }: { genre: GenreModel }) {
  const w = (n: number) => screenScale.w(n);
  // The route gets the title as it came; only the label and the visible name go through
  // `lineText`.
  return (
    <button type="button" className="genre-item" aria-label={lineText(genre.title)} onClick={() => openGenreSongs(genre.id, genre.title, null)}>
      {cacheNetworkImage(checkAndHost(genre.cover ?? ''), <ImagePlaceHolderWidget />, <ImagePlaceHolderWidget />, { borderRadius: w(radii.u9), width: w(WIDTH), height: w(HEIGHT) })}
      <span className="explore-line genre-name">{lineText(genre.title)}</span>
    </button>
  );
}

/** The row of genres; a tap opens the genre's songs. */
export function GenreTileWidget({ feedItem, genres }: { feedItem: FeedItem<unknown>; genres: readonly GenreModel[] }) {
  return (
    <KeptPagerRow storageKey={`${feedItem.id}_list`} itemExtent={WIDTH} gap={space.u27 / 2} height={HEIGHT}>
      {genres.map((genre, i) => (
        <GenreItem key={i} genre={genre} />
      ))}
    </KeptPagerRow>
  );
}
