/*
 * Renders a song video as one button: the cover with a duration badge over it, and below them the
 * creator's avatar and name. The tile keeps no state. The feed item and song go back unchanged
 * through onTap, so the parent decides what a tap does, and the visible part of the cover is
 * reported through a callback. Sizes come in design units and are scaled at render. Without a
 * cover, a user or a duration the tile still renders, from empty strings and 0.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { checkAndHost } from '@/common/extension/Host';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { AvatarImagePlaceHolderWidget, ImageRectPlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { VisibilityDetector } from '@/common/widgets/VisibilityDetector';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lineText } from '@/common/extension/StringExtension';

/** Which page shows a video card. */
export enum VideoTileType {
  /**
   * These values are written to the card's data-tile-type attribute, so changing one changes what
   * a DOM query has to look for.
   */
  homePage = 'homePage',
  aggregationPage = 'aggregationPage',
}

/** The video id of a card's analytics: "0" without a video or an id. */
export function videoIdOf(song: Song): string {
  // `??` replaces only null and undefined: an id of 42 gives "42", no video gives "0", and an
  // empty id would stay empty.
  return String(song.video?.videoId ?? 0);
}

export interface VideoListTileWidgetProps {
  tileType: VideoTileType;
  /**
   * Handed to onTap as it is, so a handler must cope with undefined.
   */
  feedItem?: FeedItem<unknown>;
  song: Song;
  onTap(row: FeedItem<unknown> | undefined, song: Song): void;
  /** Design units. */
  width: number;
  /**
   * The height of the picture alone; the card itself fills the height of its parent.
   */
  height: number;
  /** The visible fraction of the picture. */
  onVisibilityChanged(visibleFraction: number): void;
}

const ellipsis = { ...oneLine } as const;

/** A song video's card: its picture with the duration, then its creator. */
export function VideoListTileWidget({ tileType, feedItem, song, onTap, width, height, onVisibilityChanged }: VideoListTileWidgetProps) {
  const w = (n: number) => screenScale.w(n);
  // One element fills both placeholder arguments of the cover, so the two cases look the same.
  const placeholder = <ImageRectPlaceHolderWidget width={96} height={40} decoration={{ background: whiteAlpha(0.05) }} />;
  // The picture keeps its height and the spacer takes what is left, so in a taller card the
  // creator row sits at the bottom, never closer to the picture than 12 units. The aria-label
  // becomes the button's accessible name, so a screen reader announces the song's title in place
  // of the duration and the creator.
  return (
    <button
      type="button"
      data-testid="video-card"
      data-tile-type={tileType}
      aria-label={lineText(song.title)}
      onClick={() => onTap(feedItem, song)}
      style={{ display: 'flex', flexDirection: 'column', width: w(width), height: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', color: colors.white }}
    >
      <VisibilityDetector onVisibilityChanged={onVisibilityChanged} style={{ position: 'relative', width: w(width), height: w(height), flex: 'none' }}>
        {cacheNetworkImage(checkAndHost(song.video?.videoCoverUrl ?? ''), placeholder, placeholder, { borderRadius: w(radii.u9), width: w(width), height: w(height) })}
        <span style={{ position: 'absolute', left: w(8), bottom: w(8), height: w(20), lineHeight: `${w(typeScale.line20)}px`, padding: `0 ${w(space.u8)}px`, background: blackAlpha(0.4), borderRadius: w(radii.u5), fontSize: w(typeScale.size10), color: whiteAlpha(0.6) }}>
          {formatDuration(song.duration ?? 0, DurationFormat.minutesRoundedUp)}
        </span>
      </VisibilityDetector>
      <div style={{ flex: 1, minHeight: w(12) }} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        {cacheNetworkImage(checkAndHost(song.user?.profileImage ?? ''), <AvatarImagePlaceHolderWidget />, <AvatarImagePlaceHolderWidget />, { shape: 'circle', width: w(20), height: w(20) })}
        <span style={{ ...ellipsis, marginLeft: w(space.u8), fontSize: w(typeScale.size12), color: whiteAlpha(0.8) }}>{song.user?.displayStageName ?? ''}</span>
      </div>
    </button>
  );
}
