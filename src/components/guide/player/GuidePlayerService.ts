import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { stopPreview } from '@/library/player/previewStop';
import { AudioSourceUtil } from '@/library/player/AudioSourceUtil';
import type { Song } from '@/components/my/model/Song';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { GuideMusicState } from './GuideMusicPlayerService';
import { GuideMusicPlayerService, type GuideMusicPlayerServiceDependencies } from './GuideMusicPlayerService';

/**
 * What a guide page plays through: lists of songs as "albums" on the one guide player. Every facade
 * shares that player but keeps the key of the list it last played itself.
 */
export class GuidePlayerService extends Lifecycle {
  private readonly musicPlayer = registry.optionalProvider(MusicPlayerService);
  /** The key of the list last played through this facade. */
  albumId = '';
  readonly player: GuideMusicPlayerService;

  constructor(deps: GuideMusicPlayerServiceDependencies = {}) {
    super();
    // The first registration stays: the first facade's player is the one every later facade shares.
    registry.lazyPut(GuideMusicPlayerService, () => new GuideMusicPlayerService(deps), { permanent: true });
    this.player = registry.find(GuideMusicPlayerService);
  }

  /** An empty list stops and clears; the list played last goes to the song; any other list replaces the queue. Then plays. */
  async playAlbum(songs: readonly Song[], songId?: number, isSingleLoop = false): Promise<void> {
    if (songs.length === 0) return this.player.clearAndStop();
    if (this.isSameAlbum(songs)) {
      await this.player.skipToQueueItemById(String(songId));
    } else {
      await this.player.clearAndStop();
      await (isSingleLoop ? this.player.loopOne() : this.player.loopOff());
      await this.player.switchAudioList(AudioSourceUtil.songs2AudioSources(songs));
      await this.player.seekPosition();
      if (songId !== undefined && songId > 0) await this.player.skipToQueueItemById(String(songId));
      this.albumId = this.getAlbumId(songs);
    }
    await this.play();
  }

  /** Only the guide's player plays during the guide. */
  async play(): Promise<void> {
    void this.musicPlayer()?.pause();
    stopPreview();
    await this.player.play();
  }

  pauseSong(): Promise<void> {
    return this.player.pause();
  }

  async clear(): Promise<void> {
    this.albumId = '';
    await this.player.clearAndStop();
  }

  seekToIndex(index: number): Promise<void> {
    return this.player.seekToIndex(index);
  }

  isPause(): boolean {
    return this.player.musicState === GuideMusicState.notPlaying || this.player.musicState === GuideMusicState.completed;
  }

  /** Played to its end, or nothing loaded (an audio player not yet made counts as idle). */
  isComplete(): boolean {
    const processing = this.player.audioPlayerProcessingState() ?? 'idle';
    return this.player.musicState === GuideMusicState.completed || processing === 'completed' || processing === 'idle';
  }

  isCurrentPlaySong(song: Pick<Song, 'songId'>): boolean {
    return song.songId !== undefined && this.isCurrentPlaySongBySongId(song.songId);
  }

  isCurrentPlaySongBySongId(id: number): boolean {
    return this.player.currentId === String(id);
  }

  /** The song ids joined with ",", so [1, 23] and [12, 3] are different lists. */
  getAlbumId(songs: readonly Pick<Song, 'songId'>[]): string {
    return songs.map((song) => String(song.songId)).join(',');
  }

  isSameAlbum(songs: readonly Pick<Song, 'songId'>[]): boolean {
    return this.getAlbumId(songs) === this.albumId;
  }
}
