import { action, makeObservable, observable } from 'mobx';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { type FileSelectResult, FileSelectUtils, type InterceptSelect } from '@/common/utils/FileSelectUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { LoadingKit } from '@/common/utils/LoadingKit';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { backCustom, bottomSheetCustom } from '@/common/route/navigationExtensions';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { BaseController } from '@/components/base/BaseController';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { FileSelectSheet } from '@/components/create/value_pack/style/file_select/FileSelectSheet';
import { RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { generationApiService } from '@/components/dialog/service/GenerationApiService';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { loc } from '@/generated/l10n/loc';
import { CancelToken } from '@/library/network/http/CancelToken';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { type AudioEntranceMember, type EntranceHandOver, UrlSourceType } from './AudioEntranceMember';
import { interceptOversizedFile } from './interceptOversizedFile';

/** The sheet closes this long before the page opens after an upload. */
const OPEN_AFTER_UPLOAD_MS = 800;
const ANALYSIC_THROTTLE_KEY = 'analysic_link';
const ANALYSIC_THROTTLE_MS = 500;

type FilePick = (minSeconds: number, onIntercept: InterceptSelect, maxMinutes: number, options: { supportedExtensions?: readonly string[] }) => Promise<FileSelectResult>;

export interface AudioEntranceDeps {
  saveOuterSong(request: RequestSaveOuterSongModel): Promise<unknown>;
  /** The picked work copy, or the picked file the interceptor is asked about. */
  readFile(path: string): Promise<Blob | undefined>;
  /** The object path of the upload, or absent when there is none. */
  upload(file: Blob, name: string, cancelToken: CancelToken): Promise<string | undefined>;
  selectFromFolder: FilePick;
  selectFromAlbum: FilePick;
  showFileSelectSheet(onAlbum: () => void, onFolder: () => void): void;
  /** Closes the entrance sheet, the top route. */
  closeSheet(): void;
  toast: Pick<typeof ToastKit, 'info' | 'success' | 'failure'>;
  showLoading(tag: string, text: string): void;
  hideLoading(tag: string): void;
  showOverlay(): void;
  dismissOverlay(): void;
  delay(ms: number): Promise<void>;
  uuid(): string;
  throttle(key: string, windowMs: number, step: () => void): boolean;
  /** True when the tap is refused; the interval is the app-wide 1000 ms when absent. */
  preventDoubleTap(intervalMs?: number): boolean;
  showKeyboardToolbar(): void;
  removeKeyboardToolbar(): void;
  warn(message: string): void;
  /** Pauses the app-wide player. */
  pauseSong(): void;
}

const defaultDeps = (): AudioEntranceDeps => ({
  saveOuterSong: (request) => generationApiService.saveOuterSong(request),
  readFile: (path) => appFileStore().read(path),
  upload: (file, name, cancelToken) => FileUtils.uploadFile(file, name, cancelToken),
  selectFromFolder: (min, intercept, max, options) => FileSelectUtils.selectFromFolder(min, intercept, max, options),
  selectFromAlbum: (min, intercept, max, options) => FileSelectUtils.selectFromAlbum(min, intercept, max, options),
  showFileSelectSheet: (onAlbum, onFolder) => void bottomSheetCustom(() => <FileSelectSheet onSelectFromAlbum={onAlbum} onSelectFromFolder={onFolder} />, { name: '/file_select' }),
  closeSheet: () => backCustom(),
  toast: ToastKit,
  showLoading: (tag, text) => LoadingKit.showLoadingWithText(tag, text),
  hideLoading: (tag) => LoadingKit.hideLoading(tag),
  showOverlay: () => EasyLoadingUtils.show(),
  dismissOverlay: () => void EasyLoadingUtils.dismiss(),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  uuid: uuidV4,
  throttle: (key, ms, step) => ThrottleUtils.throttle(key, ms, step),
  preventDoubleTap: (interval) => DebounceUtils.preventDoubleTap({ interval }),
  showKeyboardToolbar: () => KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay(),
  removeKeyboardToolbar: () => KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay(),
  warn: (message) => ToastKit.warning(message),
  pauseSong: () => void registry.tryFind(MusicUiService)?.playerService.pauseSong(),
});

/** A picked length in whole milliseconds: a real number truncated, anything else 0. */
function durationOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * One entrance sheet's work: the link field, the analysed link's save, and the picked file's
 * upload and save, then the hand-over to the tool's page. The member says how the tool differs.
 */
export class AudioEntranceController extends BaseController {
  private readonly registeredAnalysis = registry.optionalProvider(LinkAnalysicController);
  linkText = '';
  linkFocused = false;
  readonly loadingTag: string;
  /** The view's field; taking its focus hides the keyboard. */
  linkFocusNode: { unfocus(): void } | undefined = undefined;
  private readonly deps: AudioEntranceDeps;

  constructor(
    readonly member: AudioEntranceMember,
    readonly analysis: LinkAnalysicController,
    private readonly handOver: (handOver: EntranceHandOver) => void,
    deps: Partial<AudioEntranceDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.loadingTag = this.deps.uuid();
    makeObservable(this, { linkText: observable, linkFocused: observable, setLinkText: action, onLinkFocusChange: action });
  }

  get logTag(): string {
    return this.member.logTag;
  }

  /** The closeable keyboard toolbar is up: the field has the focus and the member shows one. */
  get toolbarShown(): boolean {
    return this.linkFocused && this.member.keyboardToolbar !== false;
  }

  override onClose(): void {
    if (this.toolbarShown) this.deps.removeKeyboardToolbar();
    this.linkFocusNode = undefined;
    super.onClose();
  }

  setLinkText(text: string): void {
    this.linkText = text;
  }

  /** The closeable keyboard toolbar shows while the link field has the focus. */
  onLinkFocusChange(focused: boolean): void {
    this.linkFocused = focused;
    if (this.member.keyboardToolbar === false) return;
    if (focused) this.deps.showKeyboardToolbar();
    else this.deps.removeKeyboardToolbar();
  }

  /** The Next button: a link to analyse, once per guarded tap. */
  tapNext(): void {
    if (this.linkText.trim() === '') return;
    if (this.deps.preventDoubleTap(this.member.guardMs)) return;
    if (!this.member.chooseNextInsideThrottle) this.member.events.chooseNextClick?.();
    this.onNextBtnTap();
  }

  onNextBtnTap(): void {
    this.unfocus('onNextBtnTap');
    const link = this.linkText;
    this.deps.throttle(ANALYSIC_THROTTLE_KEY, ANALYSIC_THROTTLE_MS, () => {
      if (this.member.chooseNextInsideThrottle) this.member.events.chooseNextClick?.();
      this.analysis.analysicLink(link, this.member.analysis);
    });
  }

  /** Edit on the analysed link: save it as an outer song, then open the tool's page at once. */
  async editCallBack(): Promise<void> {
    try {
      this.deps.showOverlay();
      const outerSong = await this.saveAnalysedLink('editCallBack');
      this.deps.dismissOverlay();
      if (!outerSong) return this.deps.toast.failure(loc.upload_audio_failed);
      this.handOverLink(outerSong);
    } catch (error) {
      this.deps.dismissOverlay();
      logE(`editCallBack:${String(error)}`, { tag: this.logTag });
      this.deps.toast.failure(loc.upload_audio_failed);
    }
  }

  /**
   * Edit of a member that tests first: a refused length or a failed save keeps the bar for another
   * try; a saved link resets the analysis and pauses the player, and only the analysis registered
   * under the tool's tag closes the sheet and opens the page.
   */
  async editTested(): Promise<void> {
    if (this.deps.preventDoubleTap()) return;
    try {
      const refusal = this.member.lengthRefusal?.(this.analysis.analysicModel?.duration ?? 0);
      if (refusal) return this.deps.warn(refusal);
      this.deps.showOverlay();
      const outerSong = await this.saveAnalysedLink('_onTapEditBtn');
      this.deps.dismissOverlay();
      if (!outerSong) return this.deps.toast.failure(loc.upload_audio_failed);
      this.analysis.reset();
      this.deps.pauseSong();
      if (this.registeredAnalysis(this.member.analysisTag) !== this.analysis) return;
      this.handOverLink(outerSong);
    } catch (error) {
      this.deps.dismissOverlay();
      logE(`_onTapEditBtn:${String(error)}`, { tag: this.logTag });
      this.deps.toast.failure(loc.upload_audio_failed);
    }
  }

  private saveAnalysedLink(step: string): Promise<ResponseSaveOuterSongModel | undefined> {
    const result = this.analysis.analysicModel;
    const needs = this.member.linkNeedsWavesAndLyrics ? true : undefined;
    const request = new RequestSaveOuterSongModel({ title: result?.name ?? '', cosUrl: result?.cosUrl ?? '', resource: this.analysis.lastLink ?? '', sourceType: UrlSourceType.link, durationMilliseconds: result?.duration ?? 0, isNeedWaves: needs, isNeedLyrics: needs });
    return this.save(request, step);
  }

  /** Clears the field, closes the sheet and opens the page with the analysed link's outer song. */
  private handOverLink(outerSong: ResponseSaveOuterSongModel): void {
    const result = this.analysis.analysicModel;
    this.setLinkText('');
    this.deps.closeSheet();
    this.handOver({ duration: result?.duration ?? 0, fileName: result?.name ?? '', outerSong, cosUrl: result?.cosUrl ?? '', sourceType: UrlSourceType.link, url: this.analysis.lastLink ?? '' });
  }

  /** "Upload audio file": the album or the device's files. */
  showFileSelectSheet(): void {
    this.unfocus('showFileSelectSheet');
    this.member.events.uploadAudioFileClick?.();
    this.deps.showFileSelectSheet(
      () => void this.selectFromAlbum(),
      () => void this.selectFromFolder(),
    );
  }

  selectFromFolder(): Promise<void> {
    return this.select('folder', this.member.events.uploadFileClick);
  }

  selectFromAlbum(): Promise<void> {
    return this.select('album', this.member.events.uploadAlbumClick);
  }

  /** Refuses a file above 100 MiB; otherwise shows "Analyzing" while the file is prepared. */
  private async _onInterceptSelectFile(path: string): Promise<boolean> {
    return interceptOversizedFile(this.deps, path, this.loadingTag);
  }

  /** Uploads the picked work copy, saves it as an outer song, and opens the tool's page 800 ms after the sheet closed. */
  async handOverPickedFile(picked: Partial<Record<keyof FileSelectResult, unknown>>): Promise<void> {
    try {
      const url = typeof picked.url === 'string' ? picked.url : '';
      const duration = durationOf(picked.duration);
      const fileName = typeof picked.fileName === 'string' ? picked.fileName : '';
      if (url === '' || duration < 0) return this.deps.hideLoading(this.loadingTag);
      const refusal = this.member.lengthRefusal?.(duration);
      if (refusal) {
        this.deps.warn(refusal);
        return this.deps.hideLoading(this.loadingTag);
      }
      const slash = url.lastIndexOf('/');
      const name = slash >= 0 ? url.slice(slash + 1) : this.deps.uuid();
      const file = await this.deps.readFile(url);
      const cosUrl = file ? await this.deps.upload(file, name, new CancelToken()) : undefined;
      // An upload that gave no object path saves nothing.
      if (!cosUrl) {
        this.deps.hideLoading(this.loadingTag);
        return this.deps.toast.failure(loc.upload_audio_failed);
      }
      const needs = this.member.fileNeedsWavesAndLyrics ? true : undefined;
      const request = new RequestSaveOuterSongModel({ title: fileName, cosUrl, sourceType: UrlSourceType.file, durationMilliseconds: duration, isNeedWaves: needs, isNeedLyrics: needs });
      const outerSong = await this.save(request, 'handOverPickedFile');
      this.deps.hideLoading(this.loadingTag);
      if (!outerSong) return this.deps.toast.failure(loc.upload_audio_failed);
      this.deps.toast.success(loc.toast_upload_success);
      this.deps.closeSheet();
      await this.deps.delay(OPEN_AFTER_UPLOAD_MS);
      this.handOver({ duration, outerSong, cosUrl, fileName, sourceType: UrlSourceType.file, filePath: url });
    } catch (error) {
      logE(`handOverPickedFile:${String(error)}`, { tag: this.logTag });
      this.deps.hideLoading(this.loadingTag);
      this.deps.toast.failure(loc.upload_audio_failed);
    }
  }

  private async select(from: 'folder' | 'album', event: (() => void) | undefined): Promise<void> {
    if (this.deps.preventDoubleTap(this.member.guardMs)) return;
    event?.();
    const intercept = (path: string) => this._onInterceptSelectFile(path);
    const file = this.member.file;
    if ('picker' in file) return this.handOverPickedFile(await file.picker[from](intercept));
    const pick = from === 'folder' ? this.deps.selectFromFolder : this.deps.selectFromAlbum;
    await this.handOverPickedFile(await pick(file.minSeconds, intercept, file.maxMinutes, { supportedExtensions: file.extensions }));
  }

  /** The save's answer; a failure or an answer of another shape counts as none. */
  private async save(request: RequestSaveOuterSongModel, step: string): Promise<ResponseSaveOuterSongModel | undefined> {
    try {
      const answer = await this.deps.saveOuterSong(request);
      return answer instanceof ResponseSaveOuterSongModel ? answer : undefined;
    } catch (error) {
      logE(`${step}:${String(error)}`, { tag: this.logTag });
      return undefined;
    }
  }

  private unfocus(step: string): void {
    try {
      this.linkFocusNode?.unfocus();
    } catch (error) {
      logE(`${step}:${String(error)}`, { tag: this.logTag });
    }
  }
}
