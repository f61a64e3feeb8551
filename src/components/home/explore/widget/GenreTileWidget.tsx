import { checkAndHost } from '@/common/extension/Host';
import { blackAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import type { GenreModel } from '@/components/home/explore/model/GenrePage';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { openGenreSongs } from './exploreRoutes';
import { KeptPagerRow } from './KeptPagerRow';
import { lineText } from '@/common/extension/StringExtension';

const WIDTH = 148;
const HEIGHT = 88;

function GenreItem({ genre }: { genre: GenreModel }) {
  const w = (n: number) => screenScale.w(n);
  return (
    <button
      type="button"
      aria-label={lineText(genre.title)}
      onClick={() => openGenreSongs(genre.id, genre.title, null)}
      style={{ position: 'relative', display: 'block', width: w(WIDTH), height: w(HEIGHT), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {cacheNetworkImage(checkAndHost(genre.cover ?? ''), <ImagePlaceHolderWidget />, <ImagePlaceHolderWidget />, { borderRadius: w(radii.u9), width: w(WIDTH), height: w(HEIGHT) })}
      <span style={{ position: 'absolute', left: w(8), bottom: w(8), maxWidth: w(WIDTH - 16), boxSizing: 'border-box', height: w(28), lineHeight: `${w(typeScale.line28)}px`, padding: `0 ${w(space.u12)}px`, background: blackAlpha(0.5), borderRadius: w(radii.u7), fontSize: w(typeScale.size12), color: colors.white, ...oneLine }}>
        {lineText(genre.title)}
      </span>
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
