import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { logE } from '@/common/utils/log';
import { type MediaDownloaderKit, QuietMediaDownloader } from '@/common/utils/MediaDownloader';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import type { AudioPlayer } from '@/platform/audio/AudioPlayer';
import { FileAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import { HtmlAudioPlayer } from '@/platform/audio/HtmlAudioPlayer';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore, CACHE_FOLDER, PICKED_FOLDER, TEMP_FOLDER } from '@/platform/files/appFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { registry } from '@/toolkit/registry/Registry';

/** The waveform's tallest bar, in design units. */
const WAVE_MAX_HEIGHT = 6;
const COMPLETION_RESET_MS = 50;
const PLAY_WORDS: Partial<Record<AudioItemType, string>> = { reference: 'audioref', vocal: 'vocal', melodyIdeas: 'melody' };

export interface AudioCardPlayerDeps {
  createPlayer: () => AudioPlayer;
  downloader: Pick<MediaDownloaderKit, 'downloadAudioAndMove'>;
  waveData: (path: string, maxHeight: number) => Promise<number[]>;
  files: () => Pick<FileStore, 'delete'>;
}

const defaultDeps: AudioCardPlayerDeps = {
  createPlayer: () => new HtmlAudioPlayer(),
  downloader: QuietMediaDownloader,
  waveData: (path, maxHeight) => FfmpegUtilsKit.getRenderWaveData(path, maxHeight),
  files: appFileStore,
};

let depsOverride: Partial<AudioCardPlayerDeps> = {};

/** Replaces what new card controllers are made with, for tests; `{}` restores the app's own. */
export function configureAudioCardPlayer(deps: Partial<AudioCardPlayerDeps>): void {
  depsOverride = deps;
}

/** A device file: an absolute or "file://" path, or a path of the app's file store (picked, work or cache files). */
export function isLocalAudioPath(url: string): boolean {
  return url.startsWith('/') || url.startsWith('file://') || [PICKED_FOLDER, TEMP_FOLDER, CACHE_FOLDER].some((folder) => url.startsWith(`${folder}/`));
}

const localPath = (url: string) => (url.startsWith('file://') ? url.slice('file://'.length) : url);

/**
 * One audio card's own player: it plays the attachment apart from the app's music, and draws the
 * waveform from the file itself (a remote one is downloaded first). Positions are milliseconds.
 */
export class AudioCardPlayerController extends BaseController {
  private readonly musicPlayer = registry.optionalProvider(MusicPlayerService);
  readonly logTag = 'audio_card_player_controller';
  readonly player: AudioPlayer;
  isPlaying = false;
  position = 0;
  duration = 0;
  waveData: readonly number[] = [];
  /** Loading until its first load has answered: a card made before its load starts shows no waveform or Play yet. */
  isLoading = true;
  isCompleted = false;
  _sourceUrl = '';
  _mp3FilePath = '';
  private readonly deps: AudioCardPlayerDeps;
  private subscriptions: (() => void)[] = [];
  /** The card's own download, removed when the card goes or loads another. */
  private downloaded: string | undefined;
  private completionTimer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  /** The waveform read under way: a download it reads is removed only once it ends. */
  private waveRead: Promise<unknown> = Promise.resolve();

  constructor(deps: Partial<AudioCardPlayerDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...depsOverride, ...deps };
    this.player = this.deps.createPlayer();
    makeObservable(this, { isPlaying: observable, position: observable, duration: observable, waveData: observableRef, isLoading: observable, seekTo: action });
  }

  /** Loads the source and the duration, follows the player, stands at the start, then loads the waveform. */
  async init(url: string): Promise<void> {
    const generation = ++this.generation;
    this.unsubscribe();
    runInAction(() => {
      this.isLoading = true;
      this.isCompleted = false;
      this.position = 0;
      this.waveData = [];
      this.duration = 0;
    });
    // A card without an attachment has nothing to load.
    if (url === '') {
      runInAction(() => (this.isLoading = false));
      return;
    }
    try {
      await this.player.setAudioSource(isLocalAudioPath(url) ? new FileAudioSource(localPath(url)) : new UriAudioSource(checkAndHost(url)));
    } catch (error) {
      this.log(`Error setting source: ${String(error)}`);
    }
    try {
      const known = this.player.value('duration');
      if (known !== undefined && known >= 1) runInAction(() => (this.duration = known));
    } catch (error) {
      this.log(`Error getting duration: ${String(error)}`);
    }
    this.subscribe();
    // Stand at the start before the card shows as loaded, so a first tap or drag on it is never undone.
    if (generation !== this.generation || this.isClosed) return;
    await this.seekTo(0, { isFirst: true });
    await this.setSourceUrl(url, generation);
  }

  private subscribe(): void {
    const p = this.player;
    const playingNow = () => p.value('playing') && p.value('processingState') !== 'completed' && p.value('processingState') !== 'idle';
    this.subscriptions = [
      p.listen('duration', (duration) => duration !== undefined && runInAction(() => (this.duration = duration))),
      p.listen('position', (position) => !this.isCompleted && runInAction(() => (this.position = position))),
      p.listen('playing', () => runInAction(() => (this.isPlaying = playingNow()))),
      p.listen('processingState', (state) => {
        if (state === 'completed') this.onCompleted();
        else runInAction(() => (this.isPlaying = playingNow()));
      }),
    ];
  }

  private onCompleted(): void {
    this.isCompleted = true;
    runInAction(() => (this.isPlaying = false));
    clearTimeout(this.completionTimer);
    this.completionTimer = setTimeout(() => runInAction(() => (this.position = 0)), COMPLETION_RESET_MS);
  }

  private unsubscribe(): void {
    for (const stop of this.subscriptions.splice(0)) stop();
    clearTimeout(this.completionTimer);
  }

  /** The waveform from a local file, or from the card's own download of a remote one. */
  async setSourceUrl(url: string, generation = this.generation): Promise<void> {
    try {
      if (isLocalAudioPath(url)) {
        this._mp3FilePath = localPath(url);
        await this.getMediaWaveData(generation);
      } else {
        this._sourceUrl = checkAndHost(url);
        this.dropDownload();
        let path = '';
        await this.deps.downloader.downloadAudioAndMove(this._sourceUrl, (saved) => (path = saved), { songTitle: `audio_card_${uuidV4()}` });
        if (path !== '') {
          if (generation !== this.generation || this.isClosed) return void this.deps.files().delete(path).catch(() => {});
          this.downloaded = path;
          this._mp3FilePath = path;
          await this.getMediaWaveData(generation);
        }
      }
    } catch (error) {
      this.log(`Error setting source: ${String(error)}`);
    }
    if (generation === this.generation) runInAction(() => (this.isLoading = false));
  }

  async getMediaWaveData(generation = this.generation): Promise<readonly number[]> {
    const read = this.deps.waveData(this._mp3FilePath, WAVE_MAX_HEIGHT);
    this.waveRead = read.catch(() => undefined);
    const data = await read;
    if (generation === this.generation && !this.isClosed) runInAction(() => (this.waveData = data));
    return data;
  }

  /** Moves the shown position at once, then asks the player. */
  async seekTo(fraction: number, { isFirst = false }: { isFirst?: boolean } = {}): Promise<void> {
    const target = Math.round(this.duration * fraction * 1000) / 1000;
    this.position = target;
    this.isCompleted = false;
    try {
      await this.player.seek(target);
    } catch (error) {
      this.log(`Error seek to: ${String(error)}`);
      if (!isFirst) ToastKit.warning(loc.common_error);
    }
  }

  async togglePlayPause(kind: AudioItemType): Promise<void> {
    CreateStatisticHelper.createCustomPlayClick(PLAY_WORDS[kind] ?? '');
    try {
      if (this.isPlaying) return await this.player.pause();
      await this.musicPlayer()?.pause();
      if (this.isCompleted || this.position >= this.duration) {
        await this.player.seek(0);
        runInAction(() => (this.position = 0));
        this.isCompleted = false;
      }
      await this.player.play();
    } catch (error) {
      this.log(`Error toggle play pause: ${String(error)}`);
      ToastKit.warning(loc.common_error);
    }
  }

  async pause(): Promise<void> {
    if (!this.isPlaying) return;
    try {
      await this.player.pause();
    } catch (error) {
      this.log(`Error pause: ${String(error)}`);
    }
  }

  /** Plays on after a drag that paused it. */
  async resume(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      this.log(`Error resume: ${String(error)}`);
    }
  }

  /** Waveform progress: the played share of the duration, 0 without one. */
  get progress(): number {
    return this.duration < 1 ? 0 : Math.min(1, this.position / this.duration);
  }

  override onClose(): void {
    super.onClose();
    this.generation++;
    this.unsubscribe();
    this.dropDownload();
    void this.player.dispose().catch((error: unknown) => this.log(`Error release: ${String(error)}`));
  }

  private dropDownload(): void {
    const path = this.downloaded;
    this.downloaded = undefined;
    if (path) void this.waveRead.then(() => this.deps.files().delete(path)).catch(() => {});
  }

  private log(message: string): void {
    logE(message, { tag: this.logTag });
  }
}
