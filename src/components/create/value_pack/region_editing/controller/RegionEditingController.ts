import { action, makeObservable, observable } from 'mobx';
import { backCustom, toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import type { FileSelectResult, InterceptSelect } from '@/common/utils/FileSelectUtils';
import { FileUtils } from '@/common/utils/FileUtils';
import { LoadingKit } from '@/common/utils/LoadingKit';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/picker/FileSelectController';
import { OuterSongSourceType, RequestSaveOuterSongModel } from '@/components/dialog/model/RequestSaveOuterSongModel';
import { ResponseSaveOuterSongModel } from '@/components/dialog/model/ResponseSaveOuterSongModel';
import { generationApiService } from '@/components/dialog/service/GenerationApiService';
import { loc } from '@/generated/l10n/loc';
import { CancelToken } from '@/library/network/http/CancelToken';
import { uuidV4 } from '@/platform/device/Uuid';
import { appFileStore } from '@/platform/files/appFileStore';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import type { RegionEditingArguments } from '../model/RegionEditingArguments';
import { REGION_MIN_MS, regionLengthRefusal } from './regionLimits';
import { interceptOversizedFile } from '@/components/create/value_pack/audio_entrance/interceptOversizedFile';

/** The region tool's link analysis lives in the registry under this tag, across sheets. */
export const REGION_ANALYSIS_TAG = 'region.editing';
const GUARD_MS = 2000;
const OPEN_AFTER_UPLOAD_MS = 800;

export interface RegionEntranceDeps {
  saveOuterSong(request: RequestSaveOuterSongModel): Promise<unknown>;
  readFile(path: string): Promise<Blob | undefined>;
  upload(file: Blob, name: string, cancelToken: CancelToken): Promise<string | undefined>;
  openPage(args: RegionEditingArguments): void;
  /** Closes the sheet, the top route. */
  closeSheet(): void;
  toast: Pick<typeof ToastKit, 'warning' | 'success' | 'failure'>;
  showLoading(tag: string, text: string): void;
  hideLoading(tag: string): void;
  delay(ms: number): Promise<void>;
  uuid(): string;
}

const defaultDeps = (): RegionEntranceDeps => ({
  saveOuterSong: (request) => generationApiService.saveOuterSong(request),
  readFile: (path) => appFileStore().read(path),
  upload: (file, name, cancelToken) => FileUtils.uploadFile(file, name, cancelToken),
  openPage: (args) => void toNamedCustom('/region_editing_page', { arguments: args }),
  closeSheet: () => backCustom(),
  toast: ToastKit,
  showLoading: (tag, text) => LoadingKit.showLoadingWithText(tag, text),
  hideLoading: (tag) => LoadingKit.hideLoading(tag),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  uuid: uuidV4,
});

/** A picked length in whole milliseconds: a real number truncated, anything else 0. */
function durationOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The region tool's entrance: the link field, the picked file's tests, upload and save, and the
 * hand-over to the region page. One lives from the create page's tap until its sheet closes.
 */
export class RegionEditingController extends BaseController {
  readonly logTag = 'RegionEditingController';
  readonly loadingTag: string;
  linkText = '';
  /** The view's field; taking its focus hides the keyboard. */
  linkFocusNode: { unfocus(): void } | undefined = undefined;
  private readonly deps: RegionEntranceDeps;

  constructor(deps: Partial<RegionEntranceDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.loadingTag = this.deps.uuid();
    makeObservable(this, { linkText: observable, setLinkText: action });
  }

  get analysisController(): LinkAnalysicController {
    return registry.tryFind(LinkAnalysicController, REGION_ANALYSIS_TAG) ?? registry.put(new LinkAnalysicController(), { tag: REGION_ANALYSIS_TAG });
  }

  get fileSelector(): FileSelectController {
    return registry.tryFind(FileSelectController) ?? registry.put(new FileSelectController());
  }

  override onClose(): void {
    this.linkFocusNode = undefined;
    super.onClose();
  }

  setLinkText(text: string): void {
    this.linkText = text;
  }

  /** Next: a link to analyse, at most once per guarded 2 s; the analysis gets only its 30 s minimum. */
  tapNext(): void {
    if (this.linkText.trim() === '') return;
    if (DebounceUtils.preventDoubleTap({ interval: GUARD_MS })) return;
    CreateStatisticHelper.createRegionEditChooseNextClick();
    this.onNextBtnTap();
  }

  onNextBtnTap(): void {
    this.unfocus('onNextBtnTap');
    const link = this.linkText;
    ThrottleUtils.throttle('analysic_link', 500, () => this.analysisController.analysicLink(link, { minDurationMilliseconds: REGION_MIN_MS }));
  }

  selectFromFolder(): Promise<void> {
    return this.select(() => CreateStatisticHelper.createRegionEditUploadFileClick(), (intercept) => this.fileSelector.selectFromFolder(intercept));
  }

  selectFromAlbum(): Promise<void> {
    return this.select(() => CreateStatisticHelper.createRegionEditUploadAlbumClick(), (intercept) => this.fileSelector.selectFromAlbum(intercept));
  }

  /** Refuses a file above 100 MiB; otherwise shows "Analyzing" while the file is prepared. */
  async _onInterceptSelectFile(path: string): Promise<boolean> {
    return interceptOversizedFile(this.deps, path, this.loadingTag);
  }

  /** A picked file of 30 s to 4:30 is uploaded, saved with its waves and lyrics, and opened 800 ms after the sheet closed. */
  async _handlerFromFile(picked: Partial<Record<keyof FileSelectResult, unknown>>): Promise<void> {
    try {
      const url = typeof picked.url === 'string' ? picked.url : '';
      if (url === '') return this.deps.hideLoading(this.loadingTag);
      const duration = durationOf(picked.duration);
      const refusal = regionLengthRefusal(duration);
      if (refusal) {
        this.deps.toast.warning(refusal);
        return this.deps.hideLoading(this.loadingTag);
      }
      const slash = url.lastIndexOf('/');
      const name = slash >= 0 ? url.slice(slash + 1) : this.deps.uuid();
      const file = await this.deps.readFile(url);
      const cosUrl = file ? await this.deps.upload(file, name, new CancelToken()) : undefined;
      // An upload that gave no object path saves nothing.
      if (!cosUrl) {
        this.deps.hideLoading(this.loadingTag);
        return this.deps.toast.failure(loc.toast_upload_fail);
      }
      const fileName = typeof picked.fileName === 'string' ? picked.fileName : '';
      const request = new RequestSaveOuterSongModel({ title: fileName, cosUrl, sourceType: OuterSongSourceType.upload, durationMilliseconds: duration, isNeedWaves: true, isNeedLyrics: true });
      const outerSong = await this.save(request);
      this.deps.hideLoading(this.loadingTag);
      if (!outerSong) return this.deps.toast.failure(loc.toast_upload_fail);
      this.deps.toast.success(loc.toast_upload_success);
      this.deps.closeSheet();
      await this.deps.delay(OPEN_AFTER_UPLOAD_MS);
      this.goToRegionEditingPage(duration, outerSong, { localPath: url });
    } catch (error) {
      logE(`_handlerFromFile:${String(error)}`, { tag: this.logTag });
      this.deps.hideLoading(this.loadingTag);
      this.deps.toast.failure(loc.toast_upload_fail);
    }
  }

  goToRegionEditingPage(duration: number, outerSong: ResponseSaveOuterSongModel, { localPath }: { localPath?: string } = {}): void {
    this.deps.openPage({ saveOuterSongInfo: outerSong, localPath: localPath ?? null, duration });
  }

  private async select(logClick: () => void, pick: (intercept: InterceptSelect) => Promise<FileSelectResult>): Promise<void> {
    if (DebounceUtils.preventDoubleTap({ interval: GUARD_MS })) return;
    logClick();
    await this._handlerFromFile(await pick((path) => this._onInterceptSelectFile(path)));
  }

  private async save(request: RequestSaveOuterSongModel): Promise<ResponseSaveOuterSongModel | undefined> {
    try {
      const answer = await this.deps.saveOuterSong(request);
      return answer instanceof ResponseSaveOuterSongModel ? answer : undefined;
    } catch (error) {
      logE(`_handlerFromFile:${String(error)}`, { tag: this.logTag });
      return undefined;
    }
  }

  unfocus(step: string): void {
    try {
      this.linkFocusNode?.unfocus();
    } catch (error) {
      logE(`${step}:${String(error)}`, { tag: this.logTag });
    }
  }
}
