import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { apiService, type ApiService } from '@/common/api/ApiService';
import { host } from '@/common/extension/Host';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import type { Separate } from '@/components/create/model/Separate';
import { TrackItem } from '@/components/create/model/Separate';
import { SeparateReq } from '@/components/create/model/SeparateReq';
import type { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { ProfileController } from '@/components/profile/ProfileController';
import { loc } from '@/generated/l10n/loc';
import { DownloadService } from '@/library/download/DownloadService';
import { DownloadCategoryType, DownloadIdFactory, type DownloadRequest } from '@/library/download/model/DownloadInfo';
import { CancelToken } from '@/library/network/http/CancelToken';
import type { TempAudioPosition } from '@/library/player/TempAudioPosition';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempMusicState } from '@/library/player/TempMusicState';
import type { AudioCache } from '@/platform/audio/AudioCache';
import { CachingAudioSource } from '@/platform/audio/AudioSource';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { FrameClock } from '@/toolkit/timing/FrameClock';
import type { UserScrollNotification } from '@/common/widgets/track/UserScrollDirection';
import { MARK_SECONDS } from '@/common/widgets/track/PositionPainter';
import { TrackAnalyticsHelper } from './TrackAnalyticsHelper';
import { SeparateArguments } from './model/SeparateArguments';
import { ScrollManager } from './ScrollManager';
import { TrackManager } from './TrackManager';

const TAG = 'track';
const LOG_TAG = 'TrackStemController';
export const ZIP_SUFFIX = '_Instrumental&Stem_Audios.zip';
const MARK_MS = MARK_SECONDS * 1000;

/** The stem page's outside services, replaceable in tests. */
export interface TrackStemDeps {
  api: Pick<ApiService, 'separate'>;
  player: () => TempMusicPlayerService;
  downloads: () => Pick<DownloadService, 'download'> | undefined;
  pauseSong: () => void;
  notifyNewCreation: () => void;
  /** Design units to pixels. */
  unit: (units: number) => number;
  screenWidth: () => number;
  cache?: AudioCache;
  clock?: FrameClock;
}

const defaults = (): TrackStemDeps => ({
  api: apiService,
  // Start-up registers the preview player; a page built without it still plays on one of its own.
  player: () => registry.tryFind(TempMusicPlayerService) ?? new TempMusicPlayerService(),
  downloads: () => DownloadService.to,
  pauseSong: () => void registry.tryFind(MusicUiService)?.playerService.pauseSong(),
  notifyNewCreation: () => registry.tryFind(MusicUiService)?.createService.notifyNewCreation(),
  unit: (units) => screenScale.w(units),
  screenWidth: () => screenScale.width,
});

/**
 * The stem page: row 0 is the whole song, a separation adds one row per stem; the preview player
 * plays one row at a time from the shared moment, and every row follows it on one scroll offset.
 */
export class TrackStemController extends BaseController {
  private readonly deps: TrackStemDeps;
  readonly tempPlayer: TempMusicPlayerService;
  readonly scrollManager: ScrollManager;
  readonly trackManager: TrackManager;
  /** Width of every row's title block in pixels: half the screen less the button. */
  headerWidth = 0;
  /** The cover and solo buttons, in design units. */
  readonly buttonWidth = 60;
  readonly buttonHeight = 64;
  songId: number | null = null;
  zipUrl: string | null = null;
  outerSong: ResponseSaveOuterSongModel | null = null;
  /** The action button's label, by its message key. */
  buttonKey: 'track_stem' | 'downloading' | 'download_all' = 'track_stem';
  isDownloading = false;
  isSeparated = false;
  soloTitle = '';
  title: string | null = null;
  cosUrl: string | null = null;
  durationMs: number | null = null;
  lastPositionMs = 0;
  readonly followFactor = 0.7;
  readonly shareCancelToken = new CancelToken();
  positionSubscription: (() => void) | null = null;
  /** Shows the ruler once the stems are in. */
  rulerRegistered = false;
  private closed = false;
  private switches: Promise<void> = Promise.resolve();
  private switchCount = 0;

  constructor(
    private readonly argument: unknown = undefined,
    deps: Partial<TrackStemDeps> = {},
  ) {
    super();
    this.deps = { ...defaults(), ...deps };
    this.tempPlayer = this.deps.player();
    this.scrollManager = new ScrollManager(this.deps.clock);
    this.trackManager = new TrackManager(this.deps.cache);
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    makeObservable(this, { outerSong: observableRef, buttonKey: observable, isDownloading: observable, isSeparated: observable, durationMs: observable, rulerRegistered: observable });
  }

  override onInit(): void {
    super.onInit();
    const argument = this.argument;
    if (argument instanceof SeparateArguments) {
      this.cosUrl = argument.cosUrl;
      this.title = argument.fileName;
      runInAction(() => {
        this.durationMs = argument.duration;
        this.outerSong = argument.outerSong ?? null;
      });
    }
    this.headerWidth = this.deps.screenWidth() / 2 - this.deps.unit(this.buttonWidth);
    const song = this.outerSong;
    this.initSingleTrack(new TrackItem({ title: song?.title, url: song?.mp3Url, waves: song?.waves }));
    this.positionSubscription = reaction(
      () => this.tempPlayer.position,
      (position) => this.follow(position),
    );
    TrackAnalyticsHelper.createTrackStemRewriteShow();
    this.deps.pauseSong();
  }

  override onClose(): void {
    this.closed = true;
    this.scrollManager.dispose();
    this.shareCancelToken.cancel();
    void this.tempPlayer.clear();
    this.positionSubscription?.();
    this.positionSubscription = null;
    void this.trackManager.clear();
    super.onClose();
  }

  // ---- separation and download ---------------------------------------------------------------

  /** The action button: download once separated, else separate. */
  isExecuteDownloadAll(): Promise<void> {
    return this.isSeparated ? this.downloadAll() : this.trackStem();
  }

  /** Separates in the background; the overlay holds the page meanwhile. */
  trackStem(): Promise<void> {
    EasyLoadingUtils.show();
    CreateStatisticHelper.createAudioCreateClick({ function: '6', source: TrackAnalyticsHelper.buildTrackStemOpenSourceType() });
    return this._separate();
  }

  private async _separate(): Promise<void> {
    let answer: Separate;
    try {
      answer = await this._separateApi();
    } catch (error) {
      await EasyLoadingUtils.dismiss();
      logE(`separate info error: ${String(error)}`, { tag: TAG });
      if (!this.closed) ToastKit.failure(loc.track_stem_fail);
      return;
    }
    await EasyLoadingUtils.dismiss();
    const list = answer.list ?? [];
    if (list.length === 0) {
      if (!this.closed) ToastKit.failure(loc.track_stem_fail);
      return;
    }
    if (this.closed) {
      this.deps.notifyNewCreation();
      return;
    }
    try {
      this.songId = answer.songId ?? null;
      this.zipUrl = answer.zipUrl ?? null;
      this.refreshSubTracksView(answer);
      runInAction(() => (this.isSeparated = true));
      this.setButtonString();
      this.deps.notifyNewCreation();
    } catch (error) {
      logE(`separate info error: ${String(error)}`, { tag: TAG });
      ToastKit.failure(loc.track_stem_fail);
    }
  }

  private _separateApi(): Promise<Separate> {
    const request = new SeparateReq({
      title: this.title ?? undefined,
      cosUrl: this.cosUrl ?? undefined,
      durationMilliseconds: this.durationMs ?? undefined,
      outerSongId: this.outerSong?.id,
    });
    return this.deps.api.separate(request).catch((error: unknown) => {
      logE(`separate request failed: ${String(error)}`, { tag: TAG });
      throw error;
    });
  }

  /** Takes the separated song's duration (none without a feed or its songs) and adds a row per stem. */
  refreshSubTracksView(answer: Separate): void {
    runInAction(() => (this.durationMs = answer.feed?.songs?.[0]?.durationMilliseconds ?? null));
    for (const item of answer.list ?? []) this.initSingleTrack(item);
    this.scrollManager.registerController('ruler');
    runInAction(() => (this.rulerRegistered = true));
  }

  initSingleTrack(item: TrackItem): void {
    const controller = this.scrollManager.registerController(`row ${this.trackManager.allTrackCount}`);
    this.trackManager.addTrack(item, controller);
  }

  setButtonString(): void {
    const key = !this.isSeparated ? 'track_stem' : this.isDownloading ? 'downloading' : 'download_all';
    runInAction(() => (this.buttonKey = key));
  }

  get buttonText(): string {
    return loc[this.buttonKey];
  }

  /** Downloads the stems' archive and offers to share it; a tap while it downloads is ignored. */
  async downloadAll(): Promise<void> {
    if (this.isDownloading) return;
    TrackAnalyticsHelper.createTrackStemDownloadAllClick({ userOption: this.title ?? '', contentId: this.outerSong?.id });
    runInAction(() => (this.isDownloading = true));
    this.setButtonString();
    const request: DownloadRequest = {
      id: DownloadIdFactory.createTrackStreamId(String(this.songId ?? 0)),
      url: host(this.zipUrl ?? ''),
      category: DownloadCategoryType.trackStream,
      fileName: `${this.title ?? ''}${ZIP_SUFFIX}`,
    };
    try {
      const service = this.deps.downloads();
      if (!service) throw new Error('no download service');
      await service.download(request, { showShare: true, shareCancelToken: this.shareCancelToken });
    } catch (error) {
      logE(`downloadAll: ${String(error)}`, { tag: LOG_TAG });
    } finally {
      runInAction(() => (this.isDownloading = false));
      this.setButtonString();
    }
  }

  // ---- playback ------------------------------------------------------------------------------

  /** The play button: the soloed stem resumes, else the whole song plays. */
  async play(): Promise<void> {
    if (this.trackManager.isHasSolo) {
      await this.checkCompletePlay();
      TrackAnalyticsHelper.createTrackStemPlaySingleClick({ userOption: this.soloTitle, contentId: this.songId });
    } else {
      await this.playSourceByCache();
      TrackAnalyticsHelper.createTrackStemPlayAllClick({ userOption: this.title ?? '', contentId: this.outerSong?.id });
    }
  }

  pause(): Promise<void> {
    return this.tempPlayer.pause();
  }

  /** Row i plays alone from the current moment; on the soloed row again, the whole song plays. */
  toggleSolo(i: number): Promise<void> {
    let target = i;
    if (this.trackManager.isSolo(i)) {
      this.soloTitle = '';
      target = 0;
    } else {
      this.soloTitle = this.trackManager.trackTitle(i);
      TrackAnalyticsHelper.createTrackStemPlaySingleClick({ userOption: this.soloTitle, contentId: this.songId });
    }
    const switched = this.playSourceByCache({ index: target });
    this.trackManager.toggleSolo(target);
    return switched;
  }

  /**
   * Plays row `index`: the same source goes on (or starts again once finished), another one takes
   * over at the current moment (from its start once finished). Switches run in order and only the
   * latest of those waiting runs, so of two quick taps the later one's source wins.
   */
  playSourceByCache({ index = 0 }: { index?: number } = {}): Promise<void> {
    const count = ++this.switchCount;
    this.switches = this.switches.then(() => (count === this.switchCount ? this._playRow(index) : undefined));
    return this.switches;
  }

  private async _playRow(index: number): Promise<void> {
    const source = this.trackManager.trackAudioSource(index);
    try {
      if (!source || source.uri === '') throw new Error(`row ${index} has no address`);
      const same = this.isSameWithPlayerSource(source);
      if (this.tempPlayer.musicState === TempMusicState.completed) {
        if (same) await this.checkCompletePlay();
        else await this.tempPlayer.playSourceByCache(source);
      } else if (same) {
        await this.tempPlayer.play();
      } else {
        await this.tempPlayer.playSourceByCache(source, { initialPosition: this.tempPlayer.position?.position ?? 0 });
      }
    } catch (error) {
      logE(`playByUrl error: ${String(error)}`, { tag: LOG_TAG });
    }
  }

  /** Starts again from 0 when finished, then plays. */
  async checkCompletePlay(): Promise<void> {
    if (this.tempPlayer.musicState === TempMusicState.completed) await this.tempPlayer.seekPosition(0);
    await this.tempPlayer.play();
  }

  isSameWithPlayerSource(source: CachingAudioSource): boolean {
    const first = this.tempPlayer.playList[0];
    return first instanceof CachingAudioSource && first.uri === source.uri;
  }

  /** A drag start pauses; at rest the player goes to the moment under the middle line. */
  async onUserScrollListener(notification: UserScrollNotification): Promise<void> {
    this.scrollManager.isAutoScrolling = false;
    try {
      if (notification.direction !== 'idle') {
        await this.tempPlayer.pause();
        return;
      }
      const d = this.durationMilliseconds || (this.durationMs ?? 0);
      const unplayed = this.tempPlayer.isPlayListEmpty();
      const source = this.trackManager.trackAudioSource(0);
      if (unplayed && !source) {
        logE('onUserScrollListener error: source is null', { tag: LOG_TAG });
        return;
      }
      const w = this.deps.unit(this.trackManager.soloTrackWidth);
      // A row without bars has no time under the line: the position stays.
      if (w <= 0) return;
      const target = Math.trunc((notification.offset * d) / w);
      if (unplayed) await this.tempPlayer.setSourceByCache(source!, target);
      else await this.tempPlayer.seekPosition(target);
    } catch (error) {
      logE(`onUserScrollListener error: ${String(error)}`, { tag: LOG_TAG });
    }
  }

  /** Moves every row to the player's moment, over 70 % of the play time since the last update. */
  follow(update: TempAudioPosition | undefined): void {
    const state = this.tempPlayer.musicState;
    if (state === TempMusicState.completed) {
      this.lastPositionMs = 0;
      return;
    }
    if (state === TempMusicState.notPlaying) return;
    const d = update?.duration ?? 0;
    if (!update || d === 0) return;
    const p = update.position;
    const w = this.deps.unit(this.trackManager.soloTrackWidth);
    const length = Math.trunc(Math.max(p - this.lastPositionMs, 0) * this.followFactor);
    this.scrollManager.isAutoScrolling = true;
    this.scrollManager.scrollTo(length, Math.max((p * w) / d, 0));
    this.lastPositionMs = p;
  }

  /** The preview player's duration in milliseconds, 0 when none. */
  get durationMilliseconds(): number {
    return this.tempPlayer.position?.duration ?? 0;
  }

  /** Pixels between two ruler marks: 5 seconds of row 0, or 20 units without a duration. */
  get rearSightSpace(): number {
    if (!this.durationMs) return this.deps.unit(20);
    return this.deps.unit(this.trackManager.trackWidth(0)) / (this.durationMs / MARK_MS);
  }

  get formattedAllTime(): string {
    return formatDuration(this.durationMs ?? 0, DurationFormat.withinHour);
  }

  get getPosition(): string {
    return formatDuration(this.tempPlayer.position?.position ?? 0, DurationFormat.clock);
  }

  /** Pixels of a width in design units, as the page lays the rows out. */
  px(units: number): number {
    return this.deps.unit(units);
  }
}
