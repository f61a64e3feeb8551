/*
 * Holds the state of the edit album page and saves it. Typed text passes through a length
 * formatter before it is stored, and a picked cover stays local until Done. `done` guards against
 * an empty title and a second run, then `submit` uploads the cover if there is one, sends the
 * change and closes the page with the edited album. Failures show a toast and leave the page open
 * for another try.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { UploadOssMixin } from '@/common/mixin/UploadOssMixin';
import { logE } from '@/common/utils/log';
import { type PickedAsset, PickUtils } from '@/common/utils/PickUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import type { Album } from '@/components/my/model/Album';
import { type OrderApiService, orderApiService } from '@/components/order/OrderApiService';
import { loc } from '@/generated/l10n/loc';
import { ModifyAlbumReq, modifyAlbumReqJson } from '../model/ModifyAlbumReq';
import { CharacterLimitTextInputFormatter } from './CharacterLimitTextInputFormatter';

const TAG = 'edit.album.page';
/**
 * Both limits count UTF-16 units, so an emoji such as 🎵 uses two of the 50.
 */
export const TITLE_MAX = 50;
export const INTRO_MAX = 300;

// Fixed English texts in every locale.
export const EditAlbumToasts = {
  noTitle: 'Please enter album title',
  busy: 'Please wait for upload to complete',
  noFile: 'Failed to get image file',
  uploadFailed: 'Failed to upload cover image',
  updated: 'Album updated successfully',
  failed: 'Failed to update album',
} as const;

export interface EditAlbumDeps {
  api: Pick<OrderApiService, 'modifyAlbum'>;
  pickImages(max: number): Promise<PickedAsset[]>;
  exists(asset: PickedAsset): Promise<boolean>;
  uploadImage(path: string, fileName: string): Promise<string | undefined>;
  toast: Pick<typeof ToastKit, 'warning' | 'error' | 'success'>;
  /** Closes the page, with the edited album when there is one. */
  close(album?: Album): void;
}

/**
 * `close` comes from the page, since only the page knows how to close itself with a result.
 */
export const appEditAlbumDeps = (close: (album?: Album) => void): EditAlbumDeps => ({
  api: orderApiService,
  pickImages: (max) => PickUtils.pickImages(max),
  exists: (asset) => PickUtils.checkIfAssetExists(asset),
  uploadImage: (path, fileName) => UploadOssMixin.uploadImage(path, fileName),
  toast: ToastKit,
  close,
});

/** The edit album page's state: the two texts, the picked cover, and Done. */
export class EditAlbumController {
  title: string;
  intro: string;
  /**
   * Sent only on Done; undefined means the album keeps its present cover.
   */
  picked: PickedAsset | undefined = undefined;
  busy = false;
  readonly titleFormatter: CharacterLimitTextInputFormatter;
  readonly introFormatter: CharacterLimitTextInputFormatter;

  constructor(
    readonly album: Album,
    private readonly deps: EditAlbumDeps,
  ) {
    this.title = album.title ?? '';
    this.intro = album.desc ?? '';
    // Shared by both formatters, so either field gives the same warning when an edit is refused.
    const refused = () => deps.toast.warning(loc.desc_count_reached_limit);
    this.titleFormatter = new CharacterLimitTextInputFormatter(TITLE_MAX, refused);
    this.introFormatter = new CharacterLimitTextInputFormatter(INTRO_MAX, refused);
    // The type argument names the two private setters, which `makeObservable` would otherwise not
    // accept as keys.
    makeObservable<EditAlbumController, 'setBusy' | 'setPicked'>(this, {
      title: observable,
      intro: observable,
      picked: observableRef,
      busy: observable,
      editTitle: action,
      editIntro: action,
      setBusy: action,
      setPicked: action,
    });
  }

  /**
   * False while a save runs. `done` repeats both checks, so it also holds when called without
   * asking here.
   */
  get canSubmit(): boolean {
    return !this.busy && this.title.trim() !== '';
  }

  editTitle(text: string): void {
    // A refused edit returns the old text, so the stored title does not change.
    this.title = this.titleFormatter.formatEditUpdate(this.title, text);
  }

  editIntro(text: string): void {
    this.intro = this.introFormatter.formatEditUpdate(this.intro, text);
  }

  /** One image; an unreadable pick drops any earlier one, a cancelled picker changes nothing. */
  async pickCover(): Promise<void> {
    let picked: PickedAsset | undefined;
    try {
      // A cancelled picker gives an empty list, which leaves `picked` undefined.
      [picked] = await this.deps.pickImages(1);
    } catch (error) {
      logE(`Error picking photo: ${String(error)}`, { tag: TAG });
      return;
    }
    if (!picked) return;
    this.setPicked((await this.deps.exists(picked)) ? picked : undefined);
  }

  async done(): Promise<void> {
    const { toast } = this.deps;
    if (this.title.trim() === '') return void toast.warning(EditAlbumToasts.noTitle);
    if (this.busy) return void toast.warning(EditAlbumToasts.busy);
    // Set before the first await, so a second tap already finds it true.
    this.setBusy(true);
    try {
      await this.submit();
    } catch (error) {
      logE(`Error updating album: ${String(error)}`, { tag: TAG });
      toast.error(EditAlbumToasts.failed);
    } finally {
      // Also reached when `submit` returns early after a toast, so the page can be submitted
      // again.
      this.setBusy(false);
    }
  }

  private async submit(): Promise<void> {
    const { toast } = this.deps;
    // Starts from the present cover, so an edit of the texts alone sends it back unchanged.
    let cover = this.album.cover;
    if (this.picked) {
      const path = this.picked.path;
      if (!path) return void toast.error(EditAlbumToasts.noFile);
      // The upload comes before the change request, because the request needs the key it returns.
      // For 'picked/abc/new cover.png' the name is 'new cover.png'.
      const key = await this.deps.uploadImage(path, path.split('/').at(-1) ?? path);
      // Returning here skips the change request, so a failed upload does not save the texts
      // without the cover.
      if (!key) return void toast.error(EditAlbumToasts.uploadFailed);
      cover = key;
    }
    // Trimmed once, so the request and the album given to `close` carry the same texts: '  Ebb  '
    // becomes 'Ebb' in both.
    const title = this.title.trim();
    const description = this.intro.trim();
    await this.deps.api.modifyAlbum(modifyAlbumReqJson.toJson(new ModifyAlbumReq({ title, description, cover, id: this.album.id })));
    toast.success(EditAlbumToasts.updated);
    // Reached only after the request succeeded; a rejection goes to the catch in `done` and the
    // page stays open.
    this.deps.close(this.album.copyWith({ title, desc: description, cover }));
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  private setPicked(picked: PickedAsset | undefined): void {
    this.picked = picked;
  }
}
