/*
 * Takes one audio selection through two stages, with needTranslate telling which one the main
 * button serves. First it cuts the selection, uploads the cut and requests a translation; an
 * answer with lyrics turns the cut clip into the page's audio, and the next press sends the song
 * off for generation. Arguments must be applied before either road, since the request fields come
 * from them. Positions, times and bars are shared with the base clip editor and rewritten at the
 * switch. A failed request leaves the stage as it was, so the button can be pressed again.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { apiService, type ApiService } from '@/common/api/ApiService';
import { FfmpegUtilsKit } from '@/common/ffmpeg_util/FfmpegUtilsKit';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { logE } from '@/common/utils/log';
import { ClipEditingController, type ClipEditingDeps } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { lyricsTranslatorMember } from '@/components/create/value_pack/clip_editing/ClipEditingMember';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { OuterSong, outerSongJson } from '@/components/dialog/model/OuterSong';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { ProfileController } from '@/components/profile/ProfileController';
import { loc } from '@/generated/l10n/loc';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsController } from '../lyrics_module/LyricsController';
import { LyricsItemController } from '../lyrics_module/LyricsItemController';
import { translatorRef, type TranslatorRef } from '../lyrics_module/TranslatorRef';
import { LyricsTranslatorArguments } from '../model/LyricsTranslatorArguments';
import { PgcTranslateFeedGenerateReq } from '../model/PgcTranslateFeedGenerateReq';
import { TranslateReq } from '../model/TranslateReq';
import { TranslateResp } from '../model/TranslateResp';

const TAG = 'translate';
const LOG_TAG = 'LyricsTranslatorController';
const PLACEHOLDER_BARS_PER_SECOND = 8;

/** The translate road's outside services, replaceable in tests. */
export interface TranslatorDeps extends ClipEditingDeps {
  api: Pick<ApiService, 'translate' | 'translateGenerate'>;
  /**
   * Takes the end before the start, both in seconds, and gives the path of the cut file or
   * undefined.
   */
  cropMedia: (path: string, end: number, start: number) => Promise<string | undefined>;
  readFile: (path: string) => Promise<Blob | undefined>;
  uploadFile: (file: Blob, fileName: string) => Promise<string | undefined>;
  random: () => number;
}

/**
 * Covers only what this class adds; the dependencies of the base clip editor are left to the base
 * constructor.
 */
const translatorDefaults = (): Omit<TranslatorDeps, keyof ClipEditingDeps> => ({
  api: apiService,
  cropMedia: (path, end, start) => FfmpegUtilsKit.cropMedia(path, end, start),
  readFile: async (path) => (await appFileStore().read(path)) ?? undefined,
  uploadFile: (file, name) => FileUtils.uploadFile(file, name),
  random: Math.random,
});

/** The longest selection for an outer song of that many milliseconds. */
export function maxClipSecondsOf(durationMilliseconds: number): number {
  // Whole seconds, rounded down so the selection cannot outlast the song: 45,000 gives 45, 59,999
  // gives 59 and 75,000 gives 60.
  return durationMilliseconds < 60_000 ? Math.floor(durationMilliseconds / 1000) : 60;
}

/**
 * The translator's clip, at most a minute, played without pausing the app-wide player; then the
 * translate road (cut, upload, translate) and the generate road of the translated song.
 */
export class LyricsTranslatorController extends ClipEditingController implements TranslatorRef {
  /**
   * These fields hold lookups, not instances: the controllers may be registered later or not at
   * all, so each use calls the lookup and allows for none.
   */
  private readonly lyrics = registry.optionalProvider(LyricsController);
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  private readonly lyricsItem = registry.optionalProvider(LyricsItemController);
  private readonly translator: Omit<TranslatorDeps, keyof ClipEditingDeps>;
  translateResp: TranslateResp | null = null;
  /** The selection stage; false once the clip is translated. */
  needTranslate = true;
  // The page's arguments.
  fileName: string | null = null;
  url = '';
  sourceType: number | null = null;
  filePath: string | null = null;

  constructor(deps: Partial<TranslatorDeps> = {}) {
    super(lyricsTranslatorMember, deps);
    // Given services replace the defaults key by key. A key passed explicitly as undefined also
    // replaces its default, so leave out what should stay.
    this.translator = { ...translatorDefaults(), ...deps };
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    // The answer is observed by reference: observers react when it is replaced, not when something
    // inside it changes. The url, file name and source type are not made observable here.
    makeObservable(this, { translateResp: observableRef, needTranslate: observable, filePath: observable });
  }

  get isPlaying(): boolean {
    return this.playerState === 'playing';
  }

  override onInit(): void {
    super.onInit();
    translatorRef.enter(this);
  }

  override onClose(): void {
    // Mirrors onInit in reverse, so the shared reference lets go of this controller before the
    // base class tears it down.
    translatorRef.leave(this);
    super.onClose();
  }

  /** Copies the route's argument; anything else leaves the initial values. */
  applyArguments(argument: unknown): void {
    try {
      if (!(argument instanceof LyricsTranslatorArguments)) return;
      this.fileName = argument.fileName;
      this.url = argument.url;
      this.sourceType = argument.sourceType;
      // Path, song and duration change in one action, so observers do not see a new file with the
      // old duration.
      this.runInAction(() => {
        this.filePath = argument.filePath;
        this.outerSong = argument.outerSong;
        this.durationMilliseconds = argument.duration ?? 0;
      });
    } catch (error) {
      logE(`applyArguments: ${String(error)}`, { tag: LOG_TAG });
    }
  }

  /** The width of one ruler step: 10 s while choosing, 5 s once translated. */
  getClipSpacing(): number {
    const step = this.needTranslate ? 10000 : 5000;
    // A started step counts as a whole one: 60,000 ms gives 6 steps of 10 s, and a cut of 27,500
    // ms gives 5.5, hence 6 steps of 5 s. A duration of zero gives no steps and a width of 0
    // instead of a division by zero.
    const steps = Math.ceil(this.durationMilliseconds / step);
    return steps > 0 ? this.trackWidth / steps : 0;
  }

  setNeedTranslate(value: boolean): void {
    this.runInAction(() => (this.needTranslate = value));
  }

  // The cut clip's ratios are -1: nothing to guard once translated.
  protected override endGuardSkipped(): boolean {
    return !this.needTranslate || super.endGuardSkipped();
  }

  async pausePlayer(): Promise<void> {
    try {
      this.endReached = false;
      await this.pause();
      this.showManualPlayIcon(true);
      this.scrollController.jumpTo(this.scrollController.offset);
    } catch (error) {
      logE(`pausePlayer:${String(error)}`, { tag: LOG_TAG });
    }
  }

  // ---- The translate road ---------------------------------------------------------------------

  /** The main button: translate the selection, or make the translated song. */
  isExecutionTranslate(): Promise<void> {
    return this.needTranslate ? this.executionTranslate() : this._generate();
  }

  /**
   * Runs up to the finished upload and leaves the overlay showing for translate(), which dismisses
   * it on success and failure alike.
   */
  async executionTranslate(): Promise<void> {
    EasyLoadingUtils.show();
    const failed = () => {
      ToastKit.error(loc.track_stem_fail);
      void EasyLoadingUtils.dismiss();
    };
    let storagePath: string | undefined;
    let clipPath: string | undefined;
    try {
      // The milliseconds are divided without rounding, so a start of 12,500 cuts at 12.5 s.
      clipPath = await this.translator.cropMedia(this.localAudioPath, this.endMilliseconds / 1000, this.startMilliseconds / 1000);
      if (!clipPath) return failed();
      const slash = clipPath.lastIndexOf('/');
      // 'tmp/work/a.mp3' uploads as 'a.mp3'. A path with no slash, or with nothing after the last
      // one, gets a fresh id so the upload still has a name.
      const name = slash >= 0 && slash < clipPath.length - 1 ? clipPath.slice(slash + 1) : uuidV4();
      const file = await this.translator.readFile(clipPath);
      // A cut that cannot be read back counts as a failed upload.
      storagePath = file ? await this.translator.uploadFile(file, name) : undefined;
      if (!storagePath) return failed();
    } catch (error) {
      logE(`executionTranslate: ${String(error)}`, { tag: TAG });
      return failed();
    }
    // Stands outside the try because translate() reports its own errors; inside, an error escaping
    // it would bring a second toast.
    await this.translate(storagePath, clipPath);
  }

  async translate(storagePath: string, clipPath: string): Promise<void> {
    try {
      const req = new TranslateReq({
        title: this.fileName ?? undefined,
        cosUrl: storagePath,
        resource: this.url,
        sourceType: this.sourceType ?? undefined,
        durationMilliseconds: this.endMilliseconds - this.startMilliseconds,
      });
      // The stage switch happens only after this resolves, so a rejected request changes neither
      // the clip nor the selection.
      const resp = await this._translateApi(req);
      await this.setTranslate(resp, clipPath);
    } catch (error) {
      // Needed for a failed request, which never gets as far as the dismissal in setTranslate.
      void EasyLoadingUtils.dismiss();
      logE(`translate info error: ${String(error)}`, { tag: TAG });
      ToastKit.error(loc.track_stem_fail);
    }
  }

  private async _translateApi(req: TranslateReq): Promise<TranslateResp> {
    try {
      const resp = await this.translator.api.translate(req);
      // A body of the wrong shape counts as a failed request.
      if (!(resp instanceof TranslateResp)) throw new Error('the answer is not a translation');
      return resp;
    } catch (error) {
      logE(`translate request: ${String(error)}`, { tag: TAG });
      // Rethrown after logging so that translate() can end the overlay and show the toast.
      throw error;
    }
  }

  isHaveLyrics(resp: TranslateResp): boolean {
    // Both the original and the translated lines are required; null and an empty list count alike
    // as none.
    return (resp.lyrics?.length ?? 0) > 0 && (resp.translatedLyrics?.length ?? 0) > 0;
  }

  private async setTranslate(resp: TranslateResp, clipPath: string): Promise<void> {
    try {
      if (!this.isHaveLyrics(resp)) {
        ToastKit.failure(loc.silence_dection_fail);
        return;
      }
      // All writes come after the lyrics check, so an answer without lyrics leaves the selection
      // intact for another try.
      runInAction(() => {
        this.translateResp = resp;
        this.filePath = clipPath;
        // Must be computed while the old selection still stands: 40,000 - 12,500 = 27,500. The
        // next step resets the start to 0 and the end to this duration.
        this.durationMilliseconds = this.endMilliseconds - this.startMilliseconds;
      });
      await this.setClipAudioData(clipPath);
      this.setClipWaveData();
      this.scrollController.jumpTo(0);
      // Comes last, so observers enter the second stage when path, times and bars already belong
      // to the cut clip.
      this.setNeedTranslate(false);
    } finally {
      void EasyLoadingUtils.dismiss();
    }
  }

  /** Stops the original and hands the player the cut clip. */
  async setClipAudioData(path: string): Promise<void> {
    // The stop unloads the original, so the next play loads the cut clip.
    await this.stop();
    this.runInAction(() => this._setImagePlayState());
    this.setClipSourceUrl(path);
  }

  setClipSourceUrl(path: string): void {
    runInAction(() => {
      this.setClipEndPosition();
      // An empty path keeps the current audio, though the times and the position are still reset.
      if (path !== '') this.localAudioPath = path;
      this.currentTimeText = '00:00';
      this.positionMilliseconds = 0;
      this.isSourceReady = true;
    });
  }

  private setClipEndPosition(): void {
    const d = this.durationMilliseconds;
    // Without a positive duration the previous selection and its texts stay.
    if (d <= 0) return;
    this.startMilliseconds = 0;
    this.endMilliseconds = d;
    // Rounded down: a clip of 27,500 ms counts as 27 seconds.
    this.clipSeconds = Math.floor(d / 1000);
    this.totalTimeText = formatDuration(d, DurationFormat.withinHour);
  }

  /** Placeholder bars for the cut clip: it is not analysed again. */
  setClipWaveData(): void {
    runInAction(() => {
      this.startRatio = -1;
      this.endRatio = -1;
      // 27,500 ms gives 27 * 8 = 216 bars; the last half second gets none.
      this.clipWaveCount = Math.floor(this.durationMilliseconds / 1000) * PLACEHOLDER_BARS_PER_SECOND;
      // Depends on the count set just above, and getClipSpacing() divides this width into ruler
      // steps.
      this.trackWidth = this.barUnitWidth * this.clipWaveCount;
      // Heights are multiples of the strip, as the analysed bars are: the strip itself is scaled.
      this.mediaWaveData = Array.from({ length: this.clipWaveCount }, () => this.translator.random() * 3 + 0.5);
    });
  }

  // ---- The generate road ----------------------------------------------------------------------

  reportCreateAudioCreateClick(): void {
    CreateStatisticHelper.createAudioCreateClick({ function: '9', source: createPageRef.current?.pageSource ?? null });
  }

  private async _generate(): Promise<void> {
    EasyLoadingUtils.show();
    // Looked up once, so the lines are fetched from and restored on the same instance.
    const lyrics = this.lyrics();
    try {
      this.reportCreateAudioCreateClick();
      const resp = this.translateResp;
      // Built from the translation answer, not from the outer song the page was opened with.
      const outerSong = new OuterSong({
        id: resp?.id,
        title: resp?.title,
        userId: resp?.userId,
        durationMilliseconds: resp?.durationMilliseconds,
        mp3Url: resp?.mp3Url,
        waves: resp?.waves,
      });
      // With no lyrics controller registered the request still goes out, just without translated
      // lines.
      const result = lyrics ? await lyrics.getNewTranslatedLyrics() : { refused: false as const, lyrics: undefined };
      // A line too short to commit keeps its toast and stays open: nothing is sent.
      if (result.refused) {
        void EasyLoadingUtils.dismiss();
        return;
      }
      await this._generateApi(new PgcTranslateFeedGenerateReq({ outerSong: outerSongJson.toJson(outerSong), translatedLyrics: result.lyrics }));
    } catch {
      void EasyLoadingUtils.dismiss();
      // The lines are restored before the toast appears; the stage stays translated, so the next
      // press tries again.
      await lyrics?.processError();
      ToastKit.error(loc.lyrics_generate_failed);
      return;
    }
    void EasyLoadingUtils.dismiss();
    // Reached only after the request succeeded, since a refusal and an error both return earlier.
    this.musicUi()?.createService.notifyNewCreation();
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create });
  }

  private async _generateApi(req: PgcTranslateFeedGenerateReq): Promise<void> {
    try {
      await this.translator.api.translateGenerate(req);
    } catch (error) {
      logE(`generate info error: ${String(error)}`, { tag: TAG });
      // Passed on so that _generate() restores the lines and does not go on to the home page.
      throw error;
    }
  }

  /** Hides the line editor's keyboard, unless the clip plays. */
  hideKeyboard(): void {
    if (this.isPlaying) return;
    this.lyricsItem()?.hideKeyboard();
  }
}
