import type { Song } from '@/components/my/model/Song';
import { AudioSourceUtil } from '@/library/player/AudioSourceUtil';
import { Extras, MediaItem } from '@/library/player/MediaItem';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';

/** How the list pages leave a song list: back one page. */
export interface PageBack {
  back(): unknown;
}

/** The player operations as pages call them: songs in, queue entries out. */
export class MusicUiPlayerService {
  readonly musicPlayerService: MusicPlayerService;
  /** Identity of the song list the queue was last filled from. */
  currentAlbumId = '';

  constructor(
    musicPlayerService: MusicPlayerService = registry.find(MusicPlayerService),
    private readonly navigator: PageBack = appNavigator,
  ) {
    this.musicPlayerService = musicPlayerService;
  }

  /**
   * Plays a list from the song with `songId` (from the first when absent or not above 0). The same
   * list already queued only skips to that song; an empty list stops and empties the player.
   */
  async playAlbum(list: readonly Song[], options: { autoPlay?: boolean; songId?: number } = {}): Promise<void> {
    const { autoPlay = true, songId } = options;
    const player = this.musicPlayerService;
    if (list.length === 0) {
      await player.clearAndStop();
      this.currentAlbumId = '';
      return;
    }
    if (this.isSameAlbum(list)) {
      await player.skipToQueueItemById(String(songId));
    } else {
      await player.loopAll();
      await player.clearThenAddAudioSources(AudioSourceUtil.songs2AudioSources(list));
      if (songId === undefined || songId <= 0) await player.seekPosition();
      else await player.skipToQueueItemById(String(songId));
      this.currentAlbumId = this.getAlbumId(list);
    }
    if (autoPlay) await this.play();
  }

  /** The song ids joined with a separator, so [1, 23] and [12, 3] are different lists. */
  getAlbumId(list: readonly Song[]): string {
    return list.map((song) => String(song.songId ?? '')).join(',');
  }

  isSameAlbum(list: readonly Song[]): boolean {
    return this.getAlbumId(list) === this.currentAlbumId;
  }

  /** Starts only from notPlaying. */
  play(): Promise<void> {
    return this.musicPlayerService.play();
  }

  pauseSong(): Promise<void> {
    return this.musicPlayerService.pause();
  }

  changePlayState(): Promise<void> {
    return this.isPause() ? this.play() : this.pauseSong();
  }

  isPause(): boolean {
    return this.musicPlayerService.musicState === MusicState.notPlaying;
  }

  isLoading(): boolean {
    return this.musicPlayerService.isLoading();
  }

  /** The player's current media id; a view reading it rebuilds on song changes. */
  getCurrentSongId(): string | undefined {
    return this.musicPlayerService.currentId;
  }

  isCurrentPlaySong(song: Song | undefined): boolean {
    return this.isCurrentPlaySongBySongId(song?.songId);
  }

  /** A missing id never matches. */
  isCurrentPlaySongBySongId(id: number | undefined): boolean {
    return id !== undefined && this.musicPlayerService.currentId === String(id);
  }

  seekSong(position: number): Promise<void> {
    return this.musicPlayerService.seekPosition(position);
  }

  /** Adds the song unless it is queued, then plays it from the queue. */
  async seek2NewSong(song: Song): Promise<void> {
    await this.checkDuplicateAddSong(song);
    await this.musicPlayerService.skipToQueueItemById(String(song.songId ?? ''));
  }

  async checkDuplicateAddSong(song: Song | undefined): Promise<void> {
    const source = AudioSourceUtil.songToAudioSource(song);
    if (source) await this.musicPlayerService.checkDuplicateAddItem(source);
  }

  loopAll(): Promise<void> {
    return this.musicPlayerService.loopAll();
  }

  async clear(): Promise<void> {
    this.currentAlbumId = '';
    await this.musicPlayerService.clearAndStop();
  }

  /** The last queued song takes the player and the page showing it with it; callers check `isSongInAlbum` first. */
  async removeSongById(songId: number | undefined): Promise<void> {
    if (songId === undefined) return;
    const player = this.musicPlayerService;
    if (player.audioSources.length === 1) {
      await player.clearAndStop();
      this.currentAlbumId = '';
      this.navigator.back();
      return;
    }
    await player.deleteWithId(String(songId));
  }

  getAlbum(): (Song | undefined)[] {
    return this.musicPlayerService.audioSources.map((source) => AudioSourceUtil.audioSourceToSong(source));
  }

  isSongInAlbum(songId: number | undefined): boolean {
    return songId !== undefined && this.getAlbum().some((song) => song?.songId === songId);
  }

  isUserSongInAlbum(userId: number): boolean {
    return this.musicPlayerService.audioSources.some((source) => source.tag instanceof MediaItem && source.tag.extras?.[Extras.userId] === userId);
  }

  /** Only while a song is loaded; the queue keeps its place. */
  async modifySongNameById(songId: string, title: string): Promise<void> {
    if (!this.musicPlayerService.currentId || songId === '') return;
    await this.musicPlayerService.modifySongNameBySongId(songId, title);
  }

  async modifyUserNameById(userId: number, name: string): Promise<void> {
    if (!this.isUserSongInAlbum(userId) || !this.musicPlayerService.currentId) return;
    await this.musicPlayerService.modifyUserNameByUserId(userId, name);
  }
}
