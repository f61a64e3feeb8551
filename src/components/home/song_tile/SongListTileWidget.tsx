/*
 * Turns a song's generation state, the display type and the caller's flags into one row of markup.
 * The row first works out whether the song is running and whether the feed item holds a creation,
 * and these two answers choose between skeletons and real text. Which controls appear is decided
 * by songTileControls, so the view only maps its answer to buttons. A tap anywhere in the row
 * bubbles up to onItemTap, so a control that must not open the song has to stop its own click.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { AvatarImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { DownloadButtonWidget } from '@/components/dialog/DownloadButtonWidget';
import { CreateDeleteWidget } from '@/components/home/create_retry/CreateDeleteWidget';
import { CreateFailureDescWidget } from '@/components/home/create_retry/CreateFailureDescWidget';
import { CreateRetryWidget } from '@/components/home/create_retry/CreateRetryWidget';
import { DisplayType } from '@/components/my/model/DisplayType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import { DescLabel } from '@/components/my/widget/descLabelViews';
import { SongListTileDescWidget } from '@/components/my/widget/SongListTileDescWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { DownloadIdFactory } from '@/library/download/model/DownloadInfo';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CoverStack } from './CoverStack';
import { CreateDescSkeletonWidget, CreateTimeDescSkeletonWidget } from './CreateDescSkeletonWidget';
import { songProgress, songTileControls, songTimeLine } from './songTileRules';
import { ButtonSpinner, IconButton, MoreButton, useIsGeneratingVideo } from './SongTileButtons';
import { songTest, useUiPlayer } from './WaveBgWidget';
import './songTile.css';
import { lineText } from '@/common/extension/StringExtension';
import { registry } from '@/toolkit/registry/Registry';

// Made once for every row: a row asks for the video service only when its button is tapped.
const musicUi = registry.provider(MusicUiService);

/**
 * Hands over the feed item beside the song, because the item may hold a whole creation and the
 * song alone does not lead back to it.
 */
export type SongTileCallback = (row: FeedItem<unknown>, song: Song) => void;

export interface SongListTileWidgetProps {
  /** Its data is the song, or the creation that holds it. */
  feedItem: FeedItem<unknown>;
  /**
   * The row draws this song and never picks one out of `feedItem`, so the caller must pass a
   * matching pair.
   */
  song: Song;
  /**
   * `mineCreation` puts the time on the third line, any other value the author. It also takes part
   * in choosing the controls.
   */
  displayType: DisplayType;
  /**
   * This flag and the next three go unchanged to the description widget, and have no effect while
   * a running creation shows its skeleton there.
   */
  showPublishState: boolean;
  showUploadTag: boolean;
  showEditTag: boolean;
  showCreateLabel: boolean;
  /** Design units. */
  topMargin: number;
  onItemTap: SongTileCallback;
  /**
   * Leaving out an optional callback does not hide its button: the tap is still kept from the row,
   * but nothing is called.
   */
  onLikeTap?: SongTileCallback;
  onVideoTap?: SongTileCallback;
  /**
   * Told of the tap only; the row starts the generation itself, so a callback that also started it
   * would do so twice.
   */
  onVideoGenerateTap?: SongTileCallback;
  onMoreTap: SongTileCallback;
}

// One box a line: a row coming into view styles and lays out as few boxes as it can.
const line = (text: string, look = '') => <span className={`song-tile-line ${look}`}>{lineText(text)}</span>;

/** The one song row of the song lists: cover, title, description, a third line and the controls; taps go to the list. */
export const SongListTileWidget = observer(function SongListTileWidget(props: SongListTileWidgetProps) {
  const { feedItem, song, displayType } = props;
  const player = useUiPlayer();
  // The function must keep its identity between renders: useIsPlayingHere builds its computed
  // value per test, and a new function each time would rebuild it on every render.
  const test = useMemo(() => songTest(player, song), [player, song]);
  // Undefined when the item holds the bare song. The model label, retry and delete all need the
  // creation, so they depend on this check.
  const creation = feedItem.data instanceof MyCreation ? feedItem.data : undefined;
  // The cover's overlay follows this alone, while the description's skeleton also needs a
  // creation. A running song without one therefore gets the overlay above an ordinary description.
  const running = songProgress(song.generateState) === 'running';
  return (
    <div data-testid="song-tile" data-song-id={song.songId} onClick={() => props.onItemTap(feedItem, song)} className="song-tile" style={props.topMargin ? { marginTop: screenScale.w(props.topMargin) } : undefined}>
      <CoverStack cover={song.cover} test={test} generating={running} />
      <div className="song-tile-text">
        {line(song.title ?? '', 'song-tile-title')}
        {running && creation ? (
          <div data-testid="desc-line" className="song-tile-desc song-tile-skeleton-line">
            <CreateDescSkeletonWidget />
            <DescLabel text={creation.model} look="model" />
          </div>
        ) : (
          <div className="song-tile-desc">
            <SongListTileDescWidget song={song} showPublishState={props.showPublishState} showUploadTag={props.showUploadTag} showEditTag={props.showEditTag} showCreateLabel={props.showCreateLabel} />
          </div>
        )}
        {displayType === DisplayType.mineCreation ? timeLine(song) : authorLine(song, screenScale.w(16))}
      </div>
      <SongTileControlsView {...props} creation={creation} />
    </div>
  );
});

// The third lines are parts of the row's own render, not views of their own.
function timeLine(song: Song): ReactNode {
  // A result outside these cases would return undefined, which React draws as nothing.
  switch (songProgress(song.generateState)) {
    case 'running':
      // Shares its test id with the description's skeleton, so a running creation has two elements
      // under that id.
      return (
        <div data-testid="desc-line" className="song-tile-third song-tile-skeleton-line">
          <CreateTimeDescSkeletonWidget />
        </div>
      );
    case 'failed':
      return (
        <div className="song-tile-third">
          <CreateFailureDescWidget />
        </div>
      );
    // The line reads like "2025-05-01 | 01:02", here for a length of 61,001 ms rounded up to 62
    // seconds.
    case 'succeeded':
      return <div className="song-tile-third">{line(songTimeLine(song), 'song-tile-time')}</div>;
  }
}

/** `side`: the avatar's pixels. */
function authorLine(song: Song, side: number): ReactNode {
  // One element serves as both placeholders that cacheNetworkImage takes.
  const avatar = <AvatarImagePlaceHolderWidget />;
  return (
    <div className="song-tile-third song-tile-author">
      {cacheNetworkImage(checkAndHost(song.user?.profileImage ?? ''), avatar, avatar, { width: side, height: side, shape: 'circle' })}
      {line(song.user?.displayStageName ?? '', 'song-tile-author-name')}
    </div>
  );
}

/**
 * A component of its own, so that a report from the video service renders the controls again
 * without the cover and text.
 */
function SongTileControlsView(props: SongListTileWidgetProps & { creation: MyCreation | undefined }) {
  const { feedItem, song, displayType, creation } = props;
  const generatingVideo = useIsGeneratingVideo(song.songId);
  const controls = songTileControls(song, displayType, generatingVideo);
  // Binds the row and song to a list callback, giving the argument-free handler the buttons
  // expect.
  const call = (callback: ((row: FeedItem<unknown>, song: Song) => void) | undefined) => () => callback?.(feedItem, song);
  // Filled in the order the controls stand from left to right: like, stem download, video, then
  // the last one. Being an array, its entries need keys.
  const parts: ReactNode[] = [];
  if (controls.like) {
    // Only an explicit true counts as liked; an undefined value shows the plain icon and the
    // "like" label.
    const icon = song.isLiked === true ? PageAssets.images.dialog.imageLiked : PageAssets.images.dialog.imageLike;
    parts.push(<IconButton key="like" icon={icon} label={song.isLiked === true ? loc.player_favorite_cancel : loc.like} insets={[8, 8, 4, 8]} onTap={call(props.onLikeTap)} />);
  }
  if (controls.stemDownload) {
    parts.push(
      <div key="stem" className="song-tile-pad">
        <DownloadButtonWidget downloadId={DownloadIdFactory.createTrackStreamId(song.songId ?? 0)} showSuccess size={24} pure={false} />
      </div>,
    );
  }
  // `controls.video` holds a single value, so at most one of the three branches adds a part and
  // they can share the key "video".
  if (controls.video === 'spinner') parts.push(<ButtonSpinner key="video" />);
  if (controls.video === 'generate') {
    // The list hears of the tap first, then the generation starts without being awaited. The id is
    // compared with undefined, so a song without an id only reaches the callback, while an id of 0
    // would still count.
    const generate = () => {
      props.onVideoGenerateTap?.(feedItem, song);
      if (song.songId !== undefined) void musicUi().videoService.generateVideo(song.video?.videoId, song.songId, { isRegenerate: false });
    };
    // Despite the icon's name this button is live: it is the one that asks for a video to be made.
    parts.push(<IconButton key="video" icon={PageAssets.images.player.iconVideoDisable} label={loc.recommend_title_video} onTap={generate} />);
  }
  // Unlike the generate button, this one leaves everything to the list's callback.
  if (controls.video === 'play') parts.push(<IconButton key="video" icon={PageAssets.images.player.iconVideo} label={loc.recommend_title_video} onTap={call(props.onVideoTap)} />);
  if (controls.last === 'retryDelete') {
    // Retry and delete act on a creation. When the item holds only a song, two empty spans take
    // their places, so the box still has two children.
    parts.push(
      <div key="retry" className="song-tile-retry">
        {creation ? <CreateRetryWidget creations={[creation]} songId={song.songId} /> : <span />}
        {creation ? <CreateDeleteWidget creation={creation} songId={song.songId} onDeleted={() => {}} /> : <span />}
      </div>,
    );
  } else parts.push(<MoreButton key="more" dimmed={controls.last === 'moreDimmed'} live={controls.last === 'more'} label={loc.more} onTap={call(props.onMoreTap)} />);
  return <div className="song-tile-controls">{parts}</div>;
}
