import { loadMusicUi } from '@/common/ui/musicUiCode';
import { logE } from '@/common/utils/log';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { BaseController } from '@/components/base/BaseController';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import type { TempAudioPosition } from '@/library/player/TempAudioPosition';
import { TempMusicState } from '@/library/player/TempMusicState';
import { TempSong } from '@/library/player/TempSong';
import type { LoopMode } from '@/platform/audio/AudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { fnv1a } from '@/toolkit/text/fnv1a';

const TAG = 'TempPlayerController';

/** A stable id for an address without one (FNV-1a), so the same address is the same preview. */
export function addressId(url: string): number {
  return fnv1a(url);
}

/** The preview controls of a page; every instance drives the one preview player, so all see the same state. */
export class TempPlayerController extends BaseController {
  private readonly player = registry.provider(TempMusicPlayerService);
  private readonly playerIfAny = registry.optionalProvider(TempMusicPlayerService);
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  constructor(private readonly given?: TempMusicPlayerService) {
    super();
  }

  /**
   * The preview player, which comes with the later services: a tap before them waits for them, and
   * one whose load fails is logged and does nothing.
   */
  private async service(): Promise<TempMusicPlayerService | undefined> {
    const found = this.given ?? this.playerIfAny();
    if (found) return found;
    try {
      await loadMusicUi();
      return this.player();
    } catch (error) {
      logE(`the preview player did not load: ${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** For the queries: a view may read once more after the app's services have gone (a closing page, a test). */
  private get current(): TempMusicPlayerService | undefined {
    return this.given ?? this.playerIfAny();
  }

  isCurrentPlaySong(url: string, id?: number): boolean {
    return this.current?.settledCurrentId === String(id ?? addressId(url));
  }

  get isPlaying(): boolean {
    return this.current?.musicState === TempMusicState.ready;
  }

  get isPaused(): boolean {
    return (this.current?.musicState ?? TempMusicState.notPlaying) === TempMusicState.notPlaying;
  }

  get isLoading(): boolean {
    return this.current?.isLoading() ?? false;
  }

  get isPlayListEmpty(): boolean {
    return this.current?.isPlayListEmpty() ?? true;
  }

  get isPlayComplete(): boolean {
    return this.current?.isComplete() ?? false;
  }

  /** The preview's state, for views that follow every change. */
  get playerState(): TempMusicState {
    return this.current?.musicState ?? TempMusicState.notPlaying;
  }

  /** The preview's position record, none after a stop. */
  get playerPosition(): TempAudioPosition | undefined {
    return this.current?.position;
  }

  /** What is left of the preview; the default once it finished or while its length is unknown. */
  remainDuration(fallback: number): number {
    if (this.playerState === TempMusicState.completed) return fallback;
    const total = this.totalDuration;
    const position = this.positionDuration;
    return total !== undefined && position !== undefined ? total - position : fallback;
  }

  /** Played part of the preview, 0 to 1, from whole milliseconds; 0 while the length is unknown. */
  get playProgress(): number {
    const position = this.current?.position;
    const duration = Math.trunc(position?.duration ?? 0);
    if (duration <= 0) return 0;
    return Math.min(1, Math.max(0, Math.trunc(position?.position ?? 0) / duration));
  }

  get positionDuration(): number | undefined {
    return this.current?.position?.position;
  }

  get totalDuration(): number | undefined {
    return this.current?.position?.duration;
  }

  async pause(): Promise<void> {
    await (await this.service())?.pause();
  }

  /** Pauses the app-wide player first, then plays the address alone. */
  async play(url: string, options: { id?: number; isFile?: boolean; loopMode?: LoopMode } = {}): Promise<void> {
    await this.musicUi()?.playerService.pauseSong();
    await (await this.service())?.playAlbum([new TempSong(options.id ?? addressId(url), url, options.isFile ?? false)], { loopMode: options.loopMode ?? 'off' });
  }

  /** Resumes; a preview that played to its end starts again. */
  async startPlay(): Promise<void> {
    const service = await this.service();
    if (service?.isComplete()) await service.seekPosition(0);
    await this.resumePlay();
  }

  async resumePlay(): Promise<void> {
    await (await this.service())?.play();
  }

  /** Plays a finished preview again from the start; anything else is left alone. */
  async rePlay(): Promise<void> {
    const service = await this.service();
    if (!service?.isComplete()) return;
    await service.seekPosition(0);
    await this.resumePlay();
  }

  /** Empties the preview; with the app's services gone (a page closing after them) there is nothing to stop. */
  stop(): Promise<void> {
    return this.current?.clear() ?? Promise.resolve();
  }

  /** Stops the preview only when it is this address's. */
  async stopIfUrlMatched(url: string): Promise<void> {
    if (this.isCurrentPlaySong(url)) await this.stop();
  }

  /** Closing any instance stops the preview, whatever started it. */
  override onClose(): void {
    // A page may close after the app's services (tests, a reload): nothing is left to stop then.
    void this.current?.clear().catch(() => undefined);
    super.onClose();
  }
}
