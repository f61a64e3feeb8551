import type { Album } from '@/components/my/model/Album';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { CurrentPlaySongTest } from './WaveBgWidget';

/** What the third line of an album row says. */
export type AlbumThirdLine = 'generating' | 'failure' | 'download';

export interface AlbumTileControls {
  thirdLine: AlbumThirdLine;
  /** The archive's downloaded or downloading icon, for a creation that succeeded. */
  downloadState: boolean;
  last: 'more' | 'moreDimmed' | 'retryDelete';
}

export function albumTileControls(creation: MyCreation): AlbumTileControls {
  const failed = creation.isFailure || creation.hasSongFailure;
  if (creation.isWaitingOrGenerating) return { thirdLine: 'generating', downloadState: false, last: 'moreDimmed' };
  return { thirdLine: failed ? 'failure' : 'download', downloadState: creation.isSuccess, last: failed ? 'retryDelete' : 'more' };
}

/** "Generating 3/10": the finished songs of the album and its song count. */
export function albumProgressText(generating: string, album: Album): string {
  return `${generating} ${album.getFinishedSongCount()}/${album.totalSong ?? 0}`;
}

/** "Downloading p% …" while the archive downloads and is at least 1 % there; none otherwise. */
export function albumDownloadText(downloading: boolean, progress: number): string | undefined {
  const percent = Math.min(100, Math.max(0, progress));
  return downloading && percent >= 1 ? `Downloading ${percent}% …` : undefined;
}

/** The album plays when the player's current song is one of its songs. */
export function albumTest(album: Album): CurrentPlaySongTest {
  return (currentId) => !!currentId && (album.songs ?? []).some((song) => String(song.songId) === currentId);
}
