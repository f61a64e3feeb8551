import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { UploadOssMixin } from '@/common/mixin/UploadOssMixin';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { ImagePickerUtil } from '@/common/utils/ImagePickerUtil';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import type { ModeType } from '@/components/create/model/ModeType';
import { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import { type StyleApiService, styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { RequestSongRenameModel } from '@/components/dialog/model/RequestSongRenameModel';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { failureArrowDetail, failureCode } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'update.song.name';
export const MAX_TITLE_LENGTH = 50;
/** Moderation's code for inappropriate content. */
const INAPPROPRIATE = 6370;

export interface UpdateSongNameArgs {
  title: string;
  songId: number;
  genres?: readonly string[];
  moods?: readonly string[];
  coverUrl: string;
  mode?: ModeType;
  onSaved: (title: string, cover: string, genres: string[], moods: string[]) => void;
}

export interface UpdateSongNameDeps {
  styleApi: Pick<StyleApiService, 'queryMiscConfig'>;
  api: Pick<ApiService, 'updateSongName' | 'detectBlasphemy'>;
  /** Uploads the picked cover; answers its storage key, nothing without credentials. */
  uploadImage(localPath: string): Promise<string | undefined>;
  pickImage(source: 'gallery' | 'camera'): Promise<string | null | undefined>;
  handleModerationError(error: unknown): void;
}

const defaultDeps: UpdateSongNameDeps = {
  styleApi: styleApiService,
  api: apiService,
  uploadImage: (path) => UploadOssMixin.uploadImage(path, '.jpg'),
  pickImage: (source) => ImagePickerUtil.cropImage(source),
  handleModerationError: (error) => CreateErrorHandler.handleError(error),
};

/** The edit page's title, tags and cover, and their save. */
export class UpdateSongNameController extends BaseController {
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  title: string;
  genres: string[];
  moods: string[];
  localCoverPath = '';
  coverUrl: string;
  maxLines: 1 | 2 = 1;
  shopGenres: string[] = [];
  shopMoods: string[] = [];
  readonly songId: number;
  readonly mode: ModeType | undefined;
  private readonly deps: UpdateSongNameDeps;

  constructor(
    private readonly args: UpdateSongNameArgs,
    deps: Partial<UpdateSongNameDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.title = args.title;
    this.songId = args.songId;
    this.genres = [...(args.genres ?? [])];
    this.moods = [...(args.moods ?? [])];
    this.coverUrl = args.coverUrl;
    this.mode = args.mode;
    makeObservable(this, {
      title: observable,
      genres: observableShallow,
      moods: observableShallow,
      localCoverPath: observable,
      coverUrl: observable,
      maxLines: observable,
      shopGenres: observableShallow,
      shopMoods: observableShallow,
      saveOpacity: computed,
      setTitle: action,
      setGenres: action,
      setMoods: action,
      removeCover: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.requestConfig();
  }

  /** The tag options of the two pickers; none when the configuration cannot be read. */
  async requestConfig(): Promise<void> {
    try {
      const config = await this.deps.styleApi.queryMiscConfig();
      runInAction(() => {
        this.shopGenres = config?.shopGenres ?? [];
        this.shopMoods = config?.shopMoods ?? [];
      });
    } catch (error) {
      logE(`requestConfig error: ${failureArrowDetail(error)}`, { tag: TAG });
    }
  }

  /** Done is enabled once there is a title (not only blanks), a genre, a mood and a cover. */
  get saveOpacity(): number {
    const ready = this.title.trim() !== '' && this.genres.length > 0 && this.moods.length > 0 && (this.localCoverPath !== '' || this.coverUrl !== '');
    return ready ? 1 : 0.3;
  }

  /** A title past 50 characters is refused; the field grows to two lines when the text is wider than the room. */
  setTitle(title: string, measuredWidth?: number, screenWidth?: number): void {
    if ([...title].length > MAX_TITLE_LENGTH) return;
    this.title = title;
    if (measuredWidth !== undefined && screenWidth !== undefined) this.maxLines = calculateMaxLines(measuredWidth, screenWidth);
  }

  setGenres(picked: readonly string[]): void {
    if (picked.length > 0) this.genres = [...picked];
  }

  setMoods(picked: readonly string[]): void {
    if (picked.length > 0) this.moods = [...picked];
  }

  removeCover(): void {
    this.localCoverPath = '';
    this.coverUrl = '';
  }

  pickGalleryAssets(): Promise<void> {
    return this.pick('gallery');
  }

  pickPhotoAssets(): Promise<void> {
    return this.pick('camera');
  }

  private async pick(source: 'gallery' | 'camera'): Promise<void> {
    const path = await this.deps.pickImage(source);
    runInAction(() => (this.localCoverPath = path ?? ''));
  }

  /**
   * Moderates a scripture song's title, uploads a new cover and sends the four attributes. True
   * when saved, false when it failed (the page keeps its values), nothing when moderation refused.
   */
  async save(): Promise<boolean | undefined> {
    if (this.saveOpacity < 1) return false;
    EasyLoadingUtils.show();
    try {
      if (this.mode === 'scripture' && !(await this.moderate())) return undefined;
      if (this.localCoverPath === '') return await this.updateTitle(this.coverUrl);
      const key = await this.uploadCover();
      if (!key) return false;
      const saved = await this.updateTitle(key);
      if (saved) runInAction(() => (this.coverUrl = key));
      return saved;
    } finally {
      await EasyLoadingUtils.dismiss();
    }
  }

  private async moderate(): Promise<boolean> {
    try {
      await this.deps.api.detectBlasphemy(new DetectBlasphemyReq({ content: this.title }));
      return true;
    } catch (error) {
      await EasyLoadingUtils.dismiss();
      if (failureCode(error) === INAPPROPRIATE) analyticsServiceHelper.inappropriateContent('rename');
      this.deps.handleModerationError(error);
      return false;
    }
  }

  /** A failed token or upload counts as a failed save, so the page says so and keeps its values. */
  private async uploadCover(): Promise<string | undefined> {
    try {
      return await this.deps.uploadImage(this.localCoverPath);
    } catch (error) {
      logE(`_uploadImage error: ${failureArrowDetail(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** Sends the title, the cover key, the genres and the moods; the lists hear of it on the song event bus. */
  async updateTitle(cover: string): Promise<boolean> {
    const body = new RequestSongRenameModel({ songId: this.songId, title: this.title, cover, genres: [...this.genres], moods: [...this.moods] });
    try {
      await this.deps.api.updateSongName(body);
    } catch (error) {
      logE(`updateSongTitle : ${failureArrowDetail(error)}`, { tag: TAG });
      return false;
    }
    const event = new SongAttributeChangeEvent({ songId: this.songId, title: this.title, cover, genres: [...this.genres], moods: [...this.moods] });
    this.musicUi()?.commonService.songAttributeChangeEvent.publish(event);
    return true;
  }

  /** Hands the saved values to the opener. */
  reportSaved(): void {
    this.args.onSaved(this.title, this.coverUrl, [...this.genres], [...this.moods]);
  }
}

/** Two lines once the title at 16 sp plus 24 units is wider than the screen less 60 units. */
export function calculateMaxLines(textWidth: number, screenWidth: number, unit = 1): 1 | 2 {
  return textWidth + 24 * unit > screenWidth - 60 * unit ? 2 : 1;
}
