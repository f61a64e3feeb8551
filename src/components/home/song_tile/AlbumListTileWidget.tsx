/*
 * Draws an album creation as one row: cover, texts and controls on the right. The rules in
 * albumTileControls turn the creation into a choice of third line, download mark and last control,
 * and the row only renders that choice. Download progress and state are read in two small observer
 * components that look up the same manager. Taps on the row and on its more button go to the owner
 * with the feed row, the creation and the album.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { AlbumDownloadManager } from '@/components/create/album/AlbumDownloadManager';
import { CreateDeleteWidget } from '@/components/home/create_retry/CreateDeleteWidget';
import { CreateFailureDescWidget } from '@/components/home/create_retry/CreateFailureDescWidget';
import { CreateRetryWidget } from '@/components/home/create_retry/CreateRetryWidget';
import type { Album } from '@/components/my/model/Album';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { MyCreation } from '@/components/my/model/MyCreation';
import { DescLineWidget } from '@/components/my/widget/DescLineWidget';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { albumDownloadText, albumProgressText, albumTest, albumTileControls } from './albumTileRules';
import { CoverStack } from './CoverStack';
import { IconButton, MoreButton } from './SongTileButtons';
import { lineText } from '@/common/extension/StringExtension';

/**
 * Passes along the three objects the tile was given, so the owner need not look any of them up.
 */
export type AlbumTileCallback = (row: FeedItem<unknown>, creation: MyCreation, album: Album) => void;

export interface AlbumListTileWidgetProps {
  feedItem: FeedItem<unknown>;
  creation: MyCreation;
  album: Album;
  onItemTap: AlbumTileCallback;
  onMoreTap: AlbumTileCallback;
}

/**
 * Font size is scaled at the time of the call, so it has to be called while rendering rather than
 * once for the module.
 */
const smallLine = (text: string) => (
  <span style={{ display: 'block', fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.8), lineHeight: typeScale.leading133, ...oneLine }}>{text}</span>
);

/**
 * The manager is looked up once, when the component mounts, and that result is kept until it
 * unmounts. It can be undefined, so callers must handle having no manager.
 */
function useDownloads(): AlbumDownloadManager | undefined {
  const [manager] = useState(() => AlbumDownloadManager.to);
  return manager;
}

/** The row of an album creation: cover, title, song count, its progress or archive download, and the controls. */
export const AlbumListTileWidget = observer(function AlbumListTileWidget({ feedItem, creation, album, onItemTap, onMoreTap }: AlbumListTileWidgetProps) {
  // Computed again only when another album object is passed, not when a field of the same one
  // changes.
  const test = useMemo(() => albumTest(album), [album]);
  // Derived from the creation, not the album. thirdLine holds a single value, so at most one of
  // the three lines below shows.
  const controls = albumTileControls(creation);
  const w = (units: number) => screenScale.w(units);
  // A missing count becomes 0, and then the description stays empty instead of announcing zero
  // songs.
  const total = album.totalSong ?? 0;
  // A last control of retryDelete replaces the more button with retry and delete; for other values
  // the more button stays and is at most dimmed.
  return (
    // The song row's class: the cover's stylesheet measures in the design units it sets.
    <div data-testid="album-tile" className="song-tile" onClick={() => onItemTap(feedItem, creation, album)} style={{ padding: `${w(space.u12)}px 0` }}>
      <CoverStack cover={album.cover} test={test} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <span style={{ display: 'block', fontSize: screenScale.sp(typeScale.size14), color: colors.white, lineHeight: typeScale.leading114, ...oneLine }}>{lineText(album.title)}</span>
        <div style={{ marginTop: w(space.u4) }}>
          <DescLineWidget content={total >= 1 ? loc.creation_album_desc_total_songs(total) : ''} model={creation.model} />
        </div>
        <div style={{ marginTop: w(space.u4) }}>
          {controls.thirdLine === 'generating' && smallLine(albumProgressText(loc.generating, album))}
          {controls.thirdLine === 'failure' && <CreateFailureDescWidget />}
          {controls.thirdLine === 'download' && <DownloadLine album={album} />}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(space.u4), flex: 'none' }}>
        {controls.downloadState && <DownloadState album={album} />}
        {controls.last === 'retryDelete' ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u4), marginRight: w(space.u16) }}>
            <CreateRetryWidget creations={[creation]} />
            <CreateDeleteWidget creation={creation} onDeleted={() => {}} />
          </div>
        ) : (
          // The album's actions open also while it is being made.
          <MoreButton dimmed={controls.last === 'moreDimmed'} live label={loc.more} onTap={() => onMoreTap(feedItem, creation, album)} />
        )}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a change of download progress redraws this line and not the whole
 * tile, which does not read the progress.
 */
const DownloadLine = observer(function DownloadLine({ album }: { album: Album }) {
  const downloads = useDownloads();
  // Without a manager there is no text, and a missing or empty text renders nothing.
  const text = downloads ? albumDownloadText(downloads.isAlbumDownloading(album), downloads.getAlbumDownloadProgress(album)) : undefined;
  return text ? smallLine(text) : null;
});

/**
 * Checks for a finished download first, so an album reported both as downloaded and as downloading
 * shows the finished mark.
 */
const DownloadState = observer(function DownloadState({ album }: { album: Album }) {
  const downloads = useDownloads();
  if (!downloads) return null;
  // The margin belongs to the wrapper of each icon, so no space is left when neither state
  // applies.
  const margin = { marginRight: screenScale.w(space.u8), display: 'flex' } as const;
  // A finished archive can be shared by tapping its icon; the tap does not wait for the sharing to
  // end.
  if (downloads.isAlbumDownloaded(album)) {
    return (
      <div style={margin}>
        <IconButton icon={PageAssets.images.common.downloadedIcon} label={loc.share} onTap={() => void downloads.shareAlbumFile(album)} />
      </div>
    );
  }
  // This icon gets no tap handler: it only shows that the download is running.
  if (downloads.isAlbumDownloading(album)) {
    return (
      <div style={margin}>
        <IconButton icon={PageAssets.images.common.downloadingIcon} label={loc.downloading} />
      </div>
    );
  }
  // Neither downloaded nor under way, so the controls start with the last one.
  return null;
});
