import { action, makeObservable, observableRef } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { logE } from '@/common/utils/log';
import type { GuideFirstPageStateType } from '@/components/create/value_pack/style/model/misc_config_res/GuideFirstPageStateType';
import { Song } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import { type GuideApiService, guideApiService } from '../GuideApiService';
import { GuideFirstPageVinylStateAnalytics as Analytics } from '../GuideFirstPageVinylStateAnalytics';
import type { AppSongShowCase } from '../model/AppSongShowCase';
import type { PresetResp } from '../model/PresetResp';
import { GuidePlayerService } from '../player/GuidePlayerService';

export const GUIDE_TAG = 'guide.first.page';

/** What a variant needs of the guide's page controller. */
export interface GuideStateHost {
  /** The route parameters of "/guideHome", with a link that arrived meanwhile. */
  readonly guideParameters: Readonly<Record<string, string>>;
  /** The preset client; the guide's own when none. */
  readonly guideApi?: Pick<GuideApiService, 'getPreset'>;
  /** The preset the host asked for before the variant was known, handed over once. */
  takePreset?(): Promise<PresetResp | undefined> | undefined;
}

// One flag per variant class, shared by its instances.
const previewReported = new Map<object, boolean>();

const hosted = (value: string | undefined) => (value === undefined ? undefined : checkAndHost(value));

/**
 * The base of the three first-page variants: the preset's showcase songs on a guide player of its own,
 * the analytics every variant sends, and the leaving and closed flags that end every play request.
 */
export abstract class GuideFirstPageState {
  readonly player = new GuidePlayerService();
  /** The conversion of the showcase: a song's position is its showcase entry's. */
  songs: readonly Song[] = [];
  leaving = false;
  closed = false;
  protected abstract readonly pageIndex: string;

  constructor(protected readonly host: GuideStateHost) {
    makeObservable<GuideFirstPageState, 'applyPreset'>(this, { songs: observableRef, applyPreset: action });
  }

  abstract get type(): GuideFirstPageStateType;

  /** The continue button. */
  abstract goToNextPage(): Promise<void>;

  /** Takes the variant's showcase from the preset (none when the request failed or had no data). */
  protected abstract applyPreset(preset: PresetResp | undefined): void;

  /** What a variant follows of the player, started before the preset is asked for. */
  protected startListening(): void {}

  onInit(): void {
    previewReported.set(this.constructor, false);
    Analytics.welcomeGuideShow();
    this.startListening();
    void this._fetchData();
  }

  onClose(): void {
    previewReported.set(this.constructor, false);
    this.closed = true;
    this.player.clear().catch(() => undefined);
  }

  /** The first play tap in the variant's life. */
  reportWelcomeSongPreviewClick(): void {
    if (previewReported.get(this.constructor)) return;
    previewReported.set(this.constructor, true);
    Analytics.welcomeSongPreviewClick();
  }

  private async _fetchData(): Promise<void> {
    try {
      this.applyPreset(await (this.host.takePreset?.() ?? GuideFirstPageState.askPreset(this.host)));
    } catch (error) {
      logE(`fetch data error ${String(error)}`, { tag: GUIDE_TAG });
    }
    Analytics.welcomeGuideShowLoaded(this.pageIndex);
  }

  /** The current song pauses or plays on; another one starts, from this variant's list. */
  protected async playOrPause(song: Song, options: { forcePlay?: boolean; isSingleLoop?: boolean } = {}): Promise<void> {
    if (this.leaving || this.closed) return;
    const player = this.player;
    try {
      if (player.isCurrentPlaySong(song) && !player.isComplete()) {
        await (player.isPause() || options.forcePlay ? player.play() : player.pauseSong());
      } else if (!song.mp3Url) {
        // A showcase song without an address plays nothing, and nothing else in its place.
        await player.pauseSong();
      } else {
        await player.playAlbum(this.songs, song.songId, options.isSingleLoop);
      }
    } catch (error) {
      logE(`play: ${String(error)}`, { tag: GUIDE_TAG });
    }
    // A request that was under way when the page was left must not leave a song playing.
    if (this.leaving || this.closed) await player.clear().catch(() => undefined);
  }

  /** Once: stops the guide's songs, logs the button's event, then takes the variant's next step. */
  protected async leave(logEvent: () => void, next: () => void): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    await this.player.clear().catch(() => undefined);
    logEvent();
    next();
  }

  /** The preset every variant shows, from the host's client. */
  static askPreset(host: GuideStateHost): Promise<PresetResp | undefined> {
    return (host.guideApi ?? guideApiService).getPreset();
  }

  /** One song per showcase entry, its id the entry's position. */
  static convertToSongList(items: readonly AppSongShowCase[]): Song[] {
    return items.map((item, index) => GuideFirstPageState.songOf(item, index));
  }

  static convertToSong(item: AppSongShowCase): Song {
    return GuideFirstPageState.songOf(item, 1);
  }

  private static songOf(item: AppSongShowCase, songId: number): Song {
    const user = item.user;
    return new Song({
      songId,
      generateState: 'success',
      title: item.title,
      duration: item.durationMilliseconds,
      genres: item.genres,
      moods: item.moods,
      isLiked: false,
      creditType: 'free',
      publishType: 'published',
      generateType: 'unknown',
      recall: false,
      user: new User(user ? { id: user.id, userId: user.userId, stageName: user.stageName, profileImage: hosted(user.profileImage) } : {}),
      mp3Url: hosted(item.songUrl),
      cover: hosted(item.cover),
      mode: 'unknown',
    });
  }
}
