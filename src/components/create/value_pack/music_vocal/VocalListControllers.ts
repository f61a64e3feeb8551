/*
 * Loads, pages and updates the two vocal lists, the shared library and the user's own. A base
 * class turns each load into a service request and keeps the answer's cursor for the next one; the
 * subclasses choose the endpoint. Selection, preview player and service access stay with the page,
 * which the lists reach through a narrow interface. Deleting an own vocal therefore changes both
 * the list and the page's state.
 */
import { host } from '@/common/extension/Host';
import { ListViewControllerMixin, ListViewUpdateIds } from '@/common/mixin/ListViewControllerMixin';
import { logE } from '@/common/utils/log';
import type { AudioModel } from '@/components/create/model/AudioModel';
import type { VocalLibraryListResp } from '@/components/create/value_pack/music_vocal/model/VocalLibraryListResp';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import type { VocalTabModelType } from './model/VocalTabModel';
import type { ComposeSongApiService } from '@/components/create/service/ComposeSongApiService';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { ToastKit } from '@/common/utils/ToastKit';

/** What the lists and their rows need of the vocal page controller. */
export interface VocalListHost {
  readonly source: string;
  readonly deps: {
    api: Pick<ComposeSongApiService, 'getVocalLibrary' | 'queryMineVocalPage' | 'deleteVocal'>;
    toast: Pick<typeof ToastKit, 'success' | 'failure'>;
    logEvent(name: string, parameters: Record<string, string>): void;
  };
  readonly player: TempPlayerController;
  isSelected(model: AudioModel | undefined): boolean;
  setSelectedAudioPageModel(model: AudioPageModel | undefined): void;
  getInitSelectedAudioItemIdForTab(type: VocalTabModelType): number | undefined;
  doOnSelectClick(model: AudioModel | undefined, isLibrary: boolean): Promise<void>;
  logFailure(what: string, error: unknown): void;
}

/** The update id of one row: it rebuilds alone. */
export const vocalItemUpdateId = (model: AudioModel) => `item_${model.id ?? ''}`;

/** One tab's list of vocals, paged with the answer's "last_id"; the page controller holds the rest. */
abstract class VocalListController extends ListViewControllerMixin<AudioModel> {
  abstract readonly tabType: VocalTabModelType;
  /**
   * Undefined both before the first answer and after the last page; loadMore tells the two apart
   * by the row count.
   */
  private cursor: string | undefined;

  /**
   * VocalController passes itself here, so the lists read its current selection and player instead
   * of keeping copies.
   */
  constructor(readonly page: VocalListHost) {
    super();
  }

  protected abstract query(lastId: number | undefined, usedId: number | undefined): Promise<VocalLibraryListResp | undefined>;

  override onReady(): void {
    void this.refreshData();
  }

  get lastId(): string | undefined {
    return this.cursor;
  }

  get distinctById(): boolean {
    return true;
  }

  generateItemId(row: AudioModel): string {
    return row.id === undefined ? '' : String(row.id);
  }

  /** A page answered without "last_id" was the last: no further request. */
  override loadMore(): Promise<void> {
    // With no rows yet, a missing cursor does not prove the end, so the call goes on to the mixin.
    if (this.count > 0 && this.cursor === undefined) {
      this.refreshController.finishLoad('noMore');
      return Promise.resolve();
    }
    return super.loadMore();
  }

  async fetchData(lastId: string | undefined): Promise<readonly AudioModel[]> {
    const first = lastId === undefined;
    // Only a first page carries the preselected id, and only in the tab it came from: for vocal 7
    // chosen from mine, mine sends 7 once and library sends nothing.
    const usedId = first ? this.page.getInitSelectedAudioItemIdForTab(this.tabType) : undefined;
    const answer = await this.query(first ? undefined : Number(lastId), usedId);
    // Replaced on every answer, so a refresh also resets the paging. A missing answer clears it
    // and counts as an empty page.
    this.cursor = answer?.lastId === undefined ? undefined : String(answer.lastId);
    return answer?.list ?? [];
  }

  /** The list view rebuilds (a preview changed state); each row renders again only when what it shows changed. */
  rebuildRows(): void {
    this.updateSafely([ListViewUpdateIds.listView]);
  }

  rebuildRow(model: AudioModel): void {
    this.updateSafely([vocalItemUpdateId(model)]);
  }
}

/** The service's vocal library. */
export class VocalLibraryController extends VocalListController {
  readonly tabType = 'library';

  protected query(lastId: number | undefined, usedId: number | undefined) {
    return this.page.deps.api.getVocalLibrary(lastId, usedId);
  }
}

/** The user's own vocals; their rows can be deleted. */
export class VocalMineController extends VocalListController {
  readonly tabType = 'mine';

  protected query(lastId: number | undefined, usedId: number | undefined) {
    return this.page.deps.api.queryMineVocalPage(lastId, usedId);
  }

  /** Deletes an own vocal, without confirmation. */
  async doDelete(model: AudioModel): Promise<void> {
    const { api, toast } = this.page.deps;
    try {
      await api.deleteVocal({ id: model.id ?? null });
    } catch (error) {
      // A network error without a response is logged as "[null] [null]"; other errors appear as
      // their text.
      const detail = error instanceof DioException ? `[${error.response?.statusCode ?? null}] [${error.response?.statusMessage ?? null}]` : String(error);
      logE(`delete vocal error: [${model.id}] ${detail}`, { tag: 'create.vocal.mine' });
      toast.failure(loc.common_delete_failure);
      // Leaves before the list, preview and selection are touched, so a refused vocal stays
      // exactly as it was.
      return;
    }
    toast.success(loc.common_delete_success);
    // Looked up by id only after the service has answered, as the rows may have changed meanwhile;
    // -1 means the row is already gone.
    const index = this.items.findIndex((row) => row.id === model.id);
    if (index >= 0) this.removeItemView(index);
    const player = this.page.player;
    // Stops the preview only when it is playing this vocal; another row's preview goes on.
    if (model.url && player.isCurrentPlaySong(host(model.url))) await player.stop();
    // Otherwise leaving the page would hand the opener a vocal that has been deleted.
    if (this.page.isSelected(model)) this.page.setSelectedAudioPageModel(undefined);
  }
}
