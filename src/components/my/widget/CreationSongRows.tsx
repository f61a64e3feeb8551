import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { SongListTileWidget } from '@/components/home/song_tile/SongListTileWidget';
import { songProgress } from '@/components/home/song_tile/songTileRules';
import type { Album } from '@/components/my/model/Album';
import { DisplayType } from '@/components/my/model/DisplayType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import { MySongsStatisticHelper } from '@/components/my/MySongsStatisticHelper';
import { useInTurn } from '@/toolkit/react/useInTurn';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';
import { FrameTurns } from '@/toolkit/render/frameTurns';
import './creationSongRows.css';

/** The list's row actions that the song and album rows call. */
export interface CreationRowsHost {
  readonly playableSongs: readonly Song[];
  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void;
  doMoreClick(song: Song): void;
  doDeleteFeedItem(row: FeedItem<MyCreation>): void;
  doAlbumMoreClick(row: FeedItem<MyCreation>, album: Album): void;
  doOnAlbumClick(album: Album): void;
}

const finished = (song: Song) => songProgress(song.generateState) === 'succeeded';

/**
 * Song rows that come to a creation already on the list mount once near the screen, two a frame
 * across the list: a row's style, layout and paint take a mid-range phone 10-15 ms, so a few
 * creations turning to their songs together would make one long frame.
 */
const SONG_ROWS_PER_FRAME = 2;
const songTurns = new FrameTurns(SONG_ROWS_PER_FRAME);

/** A song row, or until its turn a box of its height. */
function SongSlot({ waits, children }: { waits: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const ready = useInTurn(waits, songTurns, box);
  return ready ? children : <div ref={box} data-testid="song-slot" className="creation-song-slot" />;
}

export interface CreationSongRowsProps {
  host: CreationRowsHost;
  row: FeedItem<MyCreation>;
  creation: MyCreation;
  /** The songs came while the creation was shown: their rows mount in turn. */
  staged?: boolean;
}

/** A creation's songs, one row each; a tap plays every finished song of the list from this one. */
export const CreationSongRows = observer(function CreationSongRows({ host, row, creation, staged = false }: CreationSongRowsProps) {
  return (
    <div>
      {(creation.songs ?? []).map((song, index) => (
        <SongSlot key={`${song.songId}-${index}`} waits={staged}>
          <SongListTileWidget
            feedItem={row}
            song={song}
            displayType={DisplayType.mineCreation}
            showPublishState
            showUploadTag
            showEditTag
            showCreateLabel={false}
            topMargin={0}
            onItemTap={(_row, tapped) => {
              if (!finished(tapped)) return;
              void toNamedCustom('/music/playerDetail', { arguments: tapped });
              // The player page's first frame goes first: loading the song's audio in the tap's task held it.
              const songs = host.playableSongs;
              afterNextPaint(() => host.playAlbumIfNeeded(tapped, songs));
            }}
            onVideoTap={(_row, tapped) => {
              if (!finished(tapped)) return;
              MySongsStatisticHelper.videoClick(String(tapped.songId ?? 0), String(tapped.video?.videoId ?? 0));
              void AppRouteUtil.goToVideoPlayerPage(tapped, 'my_song');
            }}
            onVideoGenerateTap={(_row, tapped) => finished(tapped) && MySongsStatisticHelper.videoClick(String(tapped.songId ?? 0))}
            onMoreTap={(_row, tapped) => host.doMoreClick(tapped)}
          />
        </SongSlot>
      ))}
    </div>
  );
});
