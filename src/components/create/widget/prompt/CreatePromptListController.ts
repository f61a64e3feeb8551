/*
 * Loads popular prompts batch by batch and keeps the rows, the page state and the list view's
 * state in step. A request picks the last id of its kind, and a filled answer stores the next one,
 * while an empty answer or a failure clears it and shows the error view. Reloads repeat the kind
 * asked for last, so a first requestPromptList call should come before them.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { PromptRequest } from '@/components/create/model/PromptRequest';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { DioException } from '@/library/network/http/DioException';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { covertToFeedItems, PROMPT_ROW_TYPE, type PromptRow, selectPromptRow } from './promptRows';

const TAG = 'create.prompt.list.controller';

/**
 * The popular prompts, one batch at a time: each reload brings the batch after the last one shown,
 * per kind; after the last batch the error view's reload starts again from the first.
 */
export class CreatePromptListController extends LifecycleController {
  static readonly itemType = PROMPT_ROW_TYPE;
  readonly tag = TAG;
  /**
   * Two separate last ids, so paging through one kind does not move the other. Undefined means the
   * first batch.
   */
  private _instrumentLastId: number | undefined;
  private _normalLastId: number | undefined;
  private _lastIsInstrument = false;
  items: readonly PromptRow[] = [];
  readonly pageStateController = new ListPageStateController();
  readonly listViewController = new ExListViewController();

  constructor(private readonly api: Pick<ComposeSongApiService, 'getPopularPromptList'> = composeSongApiService) {
    super();
    // The type argument lets the annotation name the private setItems, which TypeScript would
    // otherwise reject.
    makeObservable<CreatePromptListController, 'setItems'>(this, { items: observableRef, setItems: action, doOnItemClick: action });
  }

  private setItems(items: readonly PromptRow[]): void {
    this.items = items;
  }

  async requestPromptList(isInstrument: boolean, { isPullToRefresh = false }: { isPullToRefresh?: boolean } = {}): Promise<void> {
    // A pull keeps the current page state, so the rows stay visible while the request runs.
    if (!isPullToRefresh) this.pageStateController.setLoading();
    // Stored before the request, so a reload after a failure asks for the same kind.
    this._lastIsInstrument = isInstrument;
    const lastId = isInstrument ? this._instrumentLastId : this._normalLastId;
    try {
      const answer = await this.api.getPopularPromptList(new PromptRequest({ mode: isInstrument ? 'instrument' : 'normal', lastId }));
      const rows = covertToFeedItems(answer?.list);
      this.setItems(rows);
      // An empty batch ends the round. With last id 5 stored, an empty answer clears it, and the
      // next reload sends no last id.
      if (rows.length === 0) return this.showError(isInstrument);
      if (isInstrument) this._instrumentLastId = answer?.lastId;
      else this._normalLastId = answer?.lastId;
      // An answer counts as the whole list: the next batch replaces these rows on reload instead
      // of being appended.
      this.listViewController.setNoMoreData();
      this.pageStateController.setSuccess();
    } catch (error) {
      const detail = error instanceof DioException ? `[code ${error.response?.statusCode}] [message ${error.response?.statusMessage}]` : String(error);
      logE(`query popular prompt list error: [last_id ${lastId}] ${detail}`, { tag: TAG });
      this.showError(isInstrument);
    }
  }

  /** No prompts: the kind starts again from its first batch, and the list shows its error view. */
  private showError(isInstrument: boolean): void {
    if (isInstrument) this._instrumentLastId = undefined;
    else this._normalLastId = undefined;
    this.setItems([]);
    this.pageStateController.setError();
    this.listViewController.setError();
  }

  reload(): Promise<void> {
    return this.requestPromptList(this._lastIsInstrument);
  }

  reloadForPullToRefresh(): Promise<void> {
    return this.requestPromptList(this._lastIsInstrument, { isPullToRefresh: true });
  }

  doOnItemClick(item: PromptRow): void {
    selectPromptRow(this.items, item);
    // Selecting changes the rows' status in place, and the observable tracks just the array
    // reference, so a copy is needed to notify observers. The row objects stay the same.
    this.setItems([...this.items]);
  }
}
