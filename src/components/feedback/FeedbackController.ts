/*
 * Holds the state of the feedback form and carries a submit from picture upload to report to
 * leaving the page. Opening reads the route argument and the configured types, the page then edits
 * the observable fields, and onSubmit uploads the pictures first because the report carries their
 * keys. Lists are replaced, not changed in place, since MobX watches just the reference. Outside
 * effects go through deps, whose entries can be swapped one by one. The closed flag links closing
 * with a submit still running, so that a late success does not navigate.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { UploadOssMixin } from '@/common/mixin/UploadOssMixin';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import type { PickedAsset } from '@/common/utils/PickUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { Song } from '@/components/my/model/Song';
import { ConfigService } from '@/library/config/ConfigService';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { FeedbackAnalytics } from './FeedbackAnalytics';
import { type FeedbackApiService, feedbackApiService } from './FeedbackApiService';
import type { FeedbackArguments } from './model/FeedbackArguments';
import { FeedbackSource } from './model/FeedbackSource';
import { FeedbackItemModel } from './model/FeedbackItemModel';
import { UserFeedbackReq } from './model/UserFeedbackReq';

const TAG = 'feedback_controller';
export const MIN_CONTENT_LENGTH = 6;
export const MAX_PICTURES = 6;

/** Any other argument (a deep link's, none) leaves the source and the song unset. */
function isFeedbackArguments(args: unknown): args is FeedbackArguments {
  // Checks own keys, so an inherited name such as 'toString' does not pass as a source. A missing
  // source is looked up as the text "undefined". The song is not checked here.
  return typeof args === 'object' && args !== null && Object.hasOwn(FeedbackSource, (args as { source?: unknown }).source as string);
}

/** A picture could not be uploaded: the report is not sent. */
export class PictureUploadError extends Error {}

export interface FeedbackControllerDeps {
  api: Pick<FeedbackApiService, 'feedback'>;
  analytics: Pick<typeof FeedbackAnalytics, 'feedbackPageShow' | 'feedbackSubmitClick'>;
  categories: () => unknown;
  /**
   * Resolves to the stored object's key; undefined or an empty string counts as a failed upload.
   */
  uploadImage: (path: string, fileName: string) => Promise<string | undefined>;
  toastSuccess: (text: string) => void;
  toastError: (text: string) => void;
  showLoading: () => void;
  dismissLoading: () => void;
  back: () => void;
}

/** The feedback form: a type, a description of at least six characters, up to six pictures and one song. */
export class FeedbackController extends BaseController {
  /**
   * A provider, not the service itself: the configuration is looked up when the types are read,
   * and may be absent.
   */
  private readonly config = registry.optionalProvider(ConfigService);
  readonly logTag = TAG;
  text = '';
  pictures: readonly PickedAsset[] = [];
  readonly maxPictures = MAX_PICTURES;
  chosenSong: Song | undefined = undefined;
  types: readonly FeedbackItemModel[] = [];
  source: FeedbackSource | undefined = undefined;
  /**
   * Set once by onClose and read by onSubmit after its awaits; not observable, as nothing is drawn
   * from it.
   */
  closed = false;
  private readonly deps: FeedbackControllerDeps;
  private field: HTMLTextAreaElement | null = null;

  constructor(
    private readonly args: unknown = undefined,
    deps: Partial<FeedbackControllerDeps> = {},
  ) {
    super();
    // Each missing dependency falls back on its own, so a test can replace one and keep the rest.
    this.deps = {
      api: deps.api ?? feedbackApiService,
      analytics: deps.analytics ?? FeedbackAnalytics,
      categories: deps.categories ?? (() => this.config()?.miscConfig?.feedbackCategoryList),
      uploadImage: deps.uploadImage ?? ((path, name) => UploadOssMixin.uploadImage(path, name)),
      toastSuccess: deps.toastSuccess ?? ((text) => ToastKit.success(text)),
      toastError: deps.toastError ?? ((text) => ToastKit.error(text)),
      showLoading: deps.showLoading ?? (() => EasyLoadingUtils.show()),
      dismissLoading: deps.dismissLoading ?? (() => void EasyLoadingUtils.dismiss()),
      back: deps.back ?? (() => appNavigator.back()),
    };
    makeObservable(this, {
      text: observable,
      pictures: observableRef,
      chosenSong: observableRef,
      types: observableRef,
      canSubmit: computed,
      selectedContent: computed,
      setText: action,
      addPictures: action,
      removePicture: action,
      setChosenSong: action,
      onCancelSong: action,
      selectFeedbackType: action,
    });
  }

  override onInit(): void {
    const args = this.args;
    if (isFeedbackArguments(args)) {
      this.source = args.source;
      // onInit is not declared as an action, so its writes to observable fields are wrapped in
      // one.
      runInAction(() => (this.chosenSong = args.song));
    }
    // Must follow the reading of the arguments, or the event would lack its source.
    this.deps.analytics.feedbackPageShow(this.source);
    // Read at opening and not again, so a configuration that arrives later does not fill an open
    // form's type sheet.
    const categories = this.deps.categories();
    // Built once; a list of any other shape offers no types.
    if (Array.isArray(categories)) runInAction(() => (this.types = categories.map((c: { category?: number; name?: string }) => new FeedbackItemModel(c?.category, c?.name))));
  }

  override onClose(): void {
    // Comes first so that a submit finishing from here on sees it and does not go back.
    this.closed = true;
    this.unfocus();
    // A failure here is logged and swallowed, because super.onClose must still run.
    try {
      this.deps.dismissLoading();
    } catch (error) {
      logE(`onClose:${String(error)}`, { tag: TAG });
    }
    super.onClose();
  }

  /** The description field, while it is shown. */
  attachField(field: HTMLTextAreaElement | null): void {
    // Kept out of MobX: the page passes a new ref function on each render, so React hands over
    // null and then the element again, and that must not cause another render.
    this.field = field;
  }

  unfocus(): void {
    try {
      this.field?.blur();
    } catch (error) {
      logE(`unfocus:${String(error)}`, { tag: TAG });
    }
  }

  /** True while the description, trimmed, holds at least six characters. */
  get canSubmit(): boolean {
    return this.text.trim().length >= MIN_CONTENT_LENGTH;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** How many more the picker may offer: at least one while the add tile shows. */
  get pickLimit(): number {
    return Math.max(MAX_PICTURES - this.pictures.length, 1);
  }

  addPictures(assets: readonly PickedAsset[]): void {
    // Existing pictures come first, so the surplus is cut from the new ones: with five held and
    // three added, the first of the three stays.
    this.pictures = [...this.pictures, ...assets].slice(0, MAX_PICTURES);
  }

  removePicture(asset: PickedAsset): void {
    // Compares by reference, so the caller must pass the very object held in the list, not a copy
    // of it.
    this.pictures = this.pictures.filter((p) => p !== asset);
  }

  setChosenSong(song: Song | undefined): void {
    this.chosenSong = song;
  }

  onCancelSong(): void {
    this.chosenSong = undefined;
  }

  /** Rows of the tapped name flip, every other row is cleared: at most one name is selected. */
  selectFeedbackType(item: FeedbackItemModel): void {
    this.unfocus();
    // With Crash selected, tapping Audio clears Crash and marks Audio; tapping Audio again leaves
    // nothing selected.
    this.types = this.types.map((row) => row.withSelected(row.name === item.name ? !row.selected : false));
  }

  get selectedContent(): string {
    return this.types.find((row) => row.selected)?.name ?? '';
  }

  /** Uploads the pictures in turn, then sends the report; the form stays as entered when anything fails. */
  async onSubmit(text: string): Promise<void> {
    this.deps.showLoading();
    try {
      // Taken before the first await, so the event and the request name the same song even if it
      // is cancelled during the uploads.
      const song = this.chosenSong;
      // Reported for every attempt, before it is known whether the uploads or the report succeed.
      this.deps.analytics.feedbackSubmitClick(song?.songId === undefined ? '' : String(song.songId), this.source);
      let images: string[];
      try {
        // Has its own try so that a failed picture shows the error and returns before a request is
        // built.
        images = await this._getUploadImages();
      } catch (error) {
        logE(`uploadOpt:${String(error)}`, { tag: TAG });
        this.deps.toastError(loc.common_error);
        return;
      }
      const request = new UserFeedbackReq({ images, content: text, url: undefined, songId: song?.songId, category: this.types.find((row) => row.selected)?.category });
      try {
        await this.deps.api.feedback(request);
      } catch (error) {
        this.deps.toastError(loc.common_error);
        if (error instanceof DioException) logE(`Got error : ${error.response?.statusCode} -> ${error.response?.statusMessage}`);
        logE(`uploadInfo:${String(error)}`, { tag: TAG });
        return;
      }
      this.deps.toastSuccess(loc.feedback_submitted);
      // The user may have left during the awaits; going back then would close a different page.
      if (!this.closed) this.deps.back();
    } catch (error) {
      logE(`onSubmit:${String(error)}`, { tag: TAG });
    } finally {
      // Also runs after the early returns above, so the spinner shown at the start is dismissed on
      // failure too.
      this.deps.dismissLoading();
    }
  }

  /** The object keys of the pictures, in order; a picture that fails or brings no key fails the whole. */
  private async _getUploadImages(): Promise<string[]> {
    const keys: string[] = [];
    // Edits replace the pictures array, so this loop keeps to the set it started with even if one
    // is removed meanwhile.
    for (const picture of this.pictures) {
      // 'picked/2/p2.png' gives 'p2.png'. Without a slash lastIndexOf is -1, the slice starts at 0
      // and the whole path is the name.
      const name = picture.path.slice(picture.path.lastIndexOf('/') + 1);
      const key = await this.deps.uploadImage(picture.path, name);
      if (!key) throw new PictureUploadError(`no key for ${name}`);
      keys.push(key);
    }
    return keys;
  }
}
