import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { checkAndHost } from '@/common/extension/Host';
import { whiteAlpha } from '@/common/theme/argb';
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
import { DescLineWidget } from '@/components/my/widget/DescLineWidget';
import { SongListTileDescWidget } from '@/components/my/widget/SongListTileDescWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { DownloadIdFactory } from '@/library/download/model/DownloadInfo';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CoverStack } from './CoverStack';
import { CreateDescSkeletonWidget, CreateTimeDescSkeletonWidget } from './CreateDescSkeletonWidget';
import { songProgress, songTileControls, songTimeLine } from './songTileRules';
import { ButtonSpinner, IconButton, MoreButton, useIsGeneratingVideo } from './SongTileButtons';
import { songTest, useUiPlayer } from './WaveBgWidget';

export type SongTileCallback = (row: FeedItem<unknown>, song: Song) => void;

export interface SongListTileWidgetProps {
  /** Its data is the song, or the creation that holds it. */
  feedItem: FeedItem<unknown>;
  song: Song;
  displayType: DisplayType;
  showPublishState: boolean;
  showUploadTag: boolean;
  showEditTag: boolean;
  showCreateLabel: boolean;
  /** Design units. */
  topMargin: number;
  onItemTap: SongTileCallback;
  onLikeTap?: SongTileCallback;
  onVideoTap?: SongTileCallback;
  onVideoGenerateTap?: SongTileCallback;
  onMoreTap: SongTileCallback;
}

const line = (text: string, size: number, color: string, lineHeight: number) => (
  <span style={{ display: 'block', fontSize: screenScale.sp(size), color, lineHeight, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
);

/** The one song row of the song lists: cover, title, description, a third line and the controls; taps go to the list. */
export const SongListTileWidget = observer(function SongListTileWidget(props: SongListTileWidgetProps) {
  const { feedItem, song, displayType } = props;
  const player = useUiPlayer();
  const test = useMemo(() => songTest(player, song), [player, song]);
  const creation = feedItem.data instanceof MyCreation ? feedItem.data : undefined;
  const running = songProgress(song.generateState) === 'running';
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="song-tile" data-song-id={song.songId} onClick={() => props.onItemTap(feedItem, song)} style={{ display: 'flex', alignItems: 'center', marginTop: w(props.topMargin), cursor: 'pointer' }}>
      <CoverStack cover={song.cover} test={test} generating={running} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <div style={{ marginTop: w(2) }}>{line(song.title ?? '', 14, '#ffffff', 1.14)}</div>
        <div style={{ marginTop: w(4) }}>
          {running && creation ? (
            <DescLineWidget model={creation.model} skeleton={<CreateDescSkeletonWidget />} />
          ) : (
            <SongListTileDescWidget song={song} showPublishState={props.showPublishState} showUploadTag={props.showUploadTag} showEditTag={props.showEditTag} showCreateLabel={props.showCreateLabel} />
          )}
        </div>
        <div style={{ marginTop: w(5) }}>{displayType === DisplayType.mineCreation ? <TimeLine song={song} /> : <AuthorLine song={song} />}</div>
      </div>
      <SongTileControlsView {...props} creation={creation} />
    </div>
  );
});

const TimeLine = observer(function TimeLine({ song }: { song: Song }) {
  switch (songProgress(song.generateState)) {
    case 'running':
      return <DescLineWidget skeleton={<CreateTimeDescSkeletonWidget />} />;
    case 'failed':
      return <CreateFailureDescWidget />;
    case 'succeeded':
      return line(songTimeLine(song), 12, whiteAlpha(0.6), 1.33);
  }
});

const AuthorLine = observer(function AuthorLine({ song }: { song: Song }) {
  const side = screenScale.w(16);
  const avatar = <AvatarImagePlaceHolderWidget />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: screenScale.w(8) }}>
      {cacheNetworkImage(checkAndHost(song.user?.profileImage ?? ''), avatar, avatar, { width: side, height: side, shape: 'circle' })}
      <div style={{ flex: 1, minWidth: 0, marginBottom: 1 }}>{line(song.user?.displayStageName ?? '', 12, whiteAlpha(0.8), 1.33)}</div>
    </div>
  );
});

const SongTileControlsView = observer(function SongTileControlsView(props: SongListTileWidgetProps & { creation: MyCreation | undefined }) {
  const { feedItem, song, displayType, creation } = props;
  const generatingVideo = useIsGeneratingVideo(song.songId);
  const controls = songTileControls(song, displayType, generatingVideo);
  const call = (callback: ((row: FeedItem<unknown>, song: Song) => void) | undefined) => () => callback?.(feedItem, song);
  const parts: ReactNode[] = [];
  if (controls.like) {
    const icon = song.isLiked === true ? PageAssets.images.dialog.imageLiked : PageAssets.images.dialog.imageLike;
    parts.push(<IconButton key="like" icon={icon} label={song.isLiked === true ? loc.player_favorite_cancel : loc.like} insets={[8, 8, 4, 8]} onTap={call(props.onLikeTap)} />);
  }
  if (controls.stemDownload) {
    parts.push(
      <div key="stem" style={{ padding: screenScale.w(8) }}>
        <DownloadButtonWidget downloadId={DownloadIdFactory.createTrackStreamId(song.songId ?? 0)} showSuccess size={24} pure={false} />
      </div>,
    );
  }
  if (controls.video === 'spinner') parts.push(<ButtonSpinner key="video" />);
  if (controls.video === 'generate') {
    const generate = () => {
      props.onVideoGenerateTap?.(feedItem, song);
      if (song.songId !== undefined) void registry.find(MusicUiService).videoService.generateVideo(song.video?.videoId, song.songId, { isRegenerate: false });
    };
    parts.push(<IconButton key="video" icon={PageAssets.images.player.iconVideoDisable} label={loc.recommend_title_video} onTap={generate} />);
  }
  if (controls.video === 'play') parts.push(<IconButton key="video" icon={PageAssets.images.player.iconVideo} label={loc.recommend_title_video} onTap={call(props.onVideoTap)} />);
  if (controls.last === 'retryDelete') {
    parts.push(
      <div key="retry" style={{ display: 'flex', alignItems: 'center', gap: screenScale.w(4) }}>
        {creation ? <CreateRetryWidget creations={[creation]} songId={song.songId} /> : <span />}
        {creation ? <CreateDeleteWidget creation={creation} songId={song.songId} onDeleted={() => {}} /> : <span />}
      </div>,
    );
  } else parts.push(<MoreButton key="more" dimmed={controls.last === 'moreDimmed'} live={controls.last === 'more'} label={loc.more} onTap={call(props.onMoreTap)} />);
  return <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${screenScale.w(8)}px`, flex: 'none' }}>{parts}</div>;
});
