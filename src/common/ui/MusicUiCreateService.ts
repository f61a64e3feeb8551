import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import type { GenerateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreationTipState } from '@/components/home/model/CreationTipState';
import type { Album } from '@/components/my/model/Album';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { User } from '@/components/my/model/User';
import type { MyCreationSseHandler } from '@/components/my/handler/MyCreationSseHandler';
import { failureDetail } from '@/library/network/failureDetail';
import { EventSlot, type Listenable } from '@/toolkit/events/EventSlot';
import { authorization } from '@/common/store/Authorization';

const TAG = 'ui.service.create';

/** A creation was submitted; `count` grows by one per submission in this process. */
export interface CreationEvent {
  readonly count: number;
}

export interface MusicUiCreateServiceDeps {
  sseHandler: MyCreationSseHandler;
  api: Pick<GenerateApiService, 'queryLatestGenerating'>;
  getUser(): Promise<User | undefined>;
  /** The signed-in user's id, whose tip is stored and restored. */
  ownerId(): Promise<number | undefined>;
}


type Tracking = typeof import('./creationTracking');

/** The tracker with its store, creation rules and client, once loaded. */
interface LoadedTracking {
  handler: MyCreationSseHandler;
  api: MusicUiCreateServiceDeps['api'];
  store: Tracking['CreateLocalStore'];
  songUtil: Tracking['SongUtil'];
  restoreCreationTip: Tracking['restoreCreationTip'];
}


/**
 * The creation sub-service of the music UI: new-creation events, the tracker of running creations,
 * and which of them the creation tip shows, kept across restarts.
 */
export class MusicUiCreateService {
  /** The last new-creation event. */
  creationEvent: CreationEvent | null = null;
  /** The user closed the tip for the current set of tip creations. */
  isTopDisplayClosed = false;
  /** The tip state whose show was last reported; the tip reads and writes it. */
  lastShownTipState = CreationTipState.unknown;
  /** The tracker of running creations; absent until it has loaded (see `getSseHandler`). */
  sseHandler: MyCreationSseHandler | undefined;
  private tracking?: Promise<LoadedTracking>;
  private closed = false;
  private isQueryingLatest = false;
  private sseChangedSubscription?: () => void;
  /**
   * Bumped by a forced close and a logout, so a closed-state read issued before either cannot reopen
   * the tip, nor a restore read before it bring back a tip the user closed or the last account's.
   */
  private closeStateNumber = 0;
  private readonly creationEvents = new EventSlot<CreationEvent | null>(null);
  private readonly deps: Partial<MusicUiCreateServiceDeps>;

  constructor(deps: Partial<MusicUiCreateServiceDeps> = {}) {
    this.deps = deps;
    this.sseHandler = deps.sseHandler;
    makeObservable<this, 'setTopDisplayClosed'>(this, {
      creationEvent: observableRef,
      sseHandler: observableRef,
      isTopDisplayClosed: observable,
      notifyNewCreation: action,
      setTopDisplayClosed: action,
    });
  }

  /** Every new-creation event, as it is raised. */
  get creationEventStream(): Listenable<CreationEvent | null> {
    return this.creationEvents;
  }

  /** Loads the tracker, restores the tip's finished creations unless they were closed, and follows the tracker. */
  onInit(): void {
    const number = this.closeStateNumber;
    void this.load().then(async ({ handler, restoreCreationTip }) => {
      if (this.closed) return;
      this.sseChangedSubscription = handler.isSseChangedStream.listen(() => this._doAfterDataChanded());
      const ownerId = await this.ownerId();
      if (await restoreCreationTip(handler, () => number === this.closeStateNumber, ownerId)) this._doAfterDataChanded({ saveToLocal: false });
    });
  }

  onClose(): void {
    this.closed = true;
    this.sseChangedSubscription?.();
    this.sseChangedSubscription = undefined;
  }

  /** The tracker of running creations, loading it when it is not yet there. */
  async getSseHandler(): Promise<MyCreationSseHandler> {
    return (await this.load()).handler;
  }

  notifyNewCreation(): void {
    this.creationEvent = { count: (this.creationEvent?.count ?? 0) + 1 };
    this.creationEvents.publish(this.creationEvent);
  }

  /** Asks for the creations still running and follows each; one query at a time. */
  async queryLatestGenerating(): Promise<void> {
    if (this.isQueryingLatest) return;
    this.isQueryingLatest = true;
    let list: readonly MyCreation[];
    try {
      list = (await (await this.load()).api.queryLatestGenerating()).list ?? [];
    } catch (error) {
      logE(`query latest generating error: ${failureDetail(error)}`, { tag: TAG });
      return;
    } finally {
      this.isQueryingLatest = false;
    }
    const running = list.filter((creation) => creation.isWaitingOrGenerating);
    for (const creation of running) void this.requestSse(creation);
    if (running.length > 0) this._doAfterDataChanded();
  }

  /** A running creation with a connection id is followed over its stream; a finished one becomes a record. */
  async requestSse(creation: MyCreation, { ignoreCreateFinish = false } = {}): Promise<void> {
    const { handler, songUtil } = await this.load();
    const user = await (this.deps.getUser ?? songUtil.getUser)();
    const prepared = songUtil.initCreation(creation, user);
    if (prepared.isWaitingOrGenerating) {
      if (prepared.connectId) await handler.requestSse(prepared.connectId, prepared, user);
    } else if (!ignoreCreateFinish) handler.insertOrUpdateData(prepared);
  }

  /** The album of the tracked creation with that album id, once per change of the tracked list. */
  async getAlbumStreamById(albumId: number): Promise<Listenable<Album | null>> {
    return (await this.getSseHandler()).getAlbumStreamByAlbumId(albumId);
  }

  /** The tracked creations the tip shows: every one but trimmed songs and edits of a song. */
  getCreationListForTopDisplay(): MyCreation[] {
    return (this.sseHandler?.creations ?? []).filter((c) => !c.isSongEdit);
  }

  hasCreationForTopDisplay(): boolean {
    return this.getCreationListForTopDisplay().length > 0;
  }

  shouldShowTopDisplayTip(): boolean {
    return this.hasCreationForTopDisplay() && !this.isTopDisplayClosed;
  }

  /** Tip creations that failed, or that succeeded with a failed song. */
  getFailuredCreationsForTopDisplay(): MyCreation[] {
    return this.getCreationListForTopDisplay().filter((c) => c.isFailure || (c.isSuccess && c.hasSongFailure));
  }

  getCreatingItemCountForTopDisplay(): number {
    return this.getCreationListForTopDisplay().filter((c) => c.isWaitingOrGenerating).length;
  }

  isAllSuccessForTopDisplay(): boolean {
    return this.getCreationListForTopDisplay().every((c) => c.isSuccess && !c.hasSongFailure);
  }

  isAllFinishedForTopDisplay(): boolean {
    return this.getCreationListForTopDisplay().every((c) => !c.isWaitingOrGenerating);
  }

  /** Hides the tip for the current set of tip creations, also after a restart. */
  closeCreationTip(): void {
    const current = this.getCreationListForTopDisplay();
    this._doAfterDataChanded({ forceClose: true, saveToLocal: false });
    void this.store((store) => store.setCreationsForTopDisplay(null));
    void this.store((store) => store.setCloseForTopDisplayCreations(current));
  }

  /** Recomputes the tip after a change made outside the tracker. */
  refreshCreationTip(): void {
    this._doAfterDataChanded();
  }

  /** A logout drops every stream, record and tip of the account that left. */
  onLoginStateChanged(isLogined: boolean): void {
    if (isLogined) return;
    // Until the tracker has loaded it tracks nothing.
    this.sseHandler?.closeAllSse();
    this.closeStateNumber++;
    this.setTopDisplayClosed(false);
    void this.store((store) => store.setCreationsForTopDisplay(null));
    void this.store((store) => store.setCloseForTopDisplayCreations(null));
  }

  private _doAfterDataChanded({ forceClose = false, saveToLocal = true } = {}): void {
    void this.setCloseStateForTopDisplay(forceClose);
    if (saveToLocal) {
      const finished = this.getCreationListForTopDisplay().filter((c) => !c.isWaitingOrGenerating);
      void this.store(async (store) => store.setCreationsForTopDisplay(finished, await this.ownerId()));
    }
  }

  private async setCloseStateForTopDisplay(forceClose: boolean): Promise<void> {
    if (forceClose) {
      this.closeStateNumber++;
      return this.setTopDisplayClosed(true);
    }
    const number = this.closeStateNumber;
    const { store } = await this.load();
    const closedIds = await store.getCloseForTopDisplayCreations();
    if (number !== this.closeStateNumber) return;
    this.setTopDisplayClosed(closedIds !== undefined && closedIds === store.idString(this.getCreationListForTopDisplay()));
  }

  private load(): Promise<LoadedTracking> {
    this.tracking ??= import('./creationTracking').then((m) => {
      const handler = this.sseHandler ?? new m.MyCreationSseHandler();
      runInAction(() => (this.sseHandler = handler));
      return { handler, api: this.deps.api ?? m.generateApiService, store: m.CreateLocalStore, songUtil: m.SongUtil, restoreCreationTip: m.restoreCreationTip };
    });
    return this.tracking;
  }

  private ownerId(): Promise<number | undefined> {
    return (this.deps.ownerId ?? (() => authorization.getUserId()))();
  }

  private setTopDisplayClosed(closed: boolean): void {
    this.isTopDisplayClosed = closed;
  }

  /** Writes go out in call order: each waits for the same load first. */
  private async store(write: (store: LoadedTracking['store']) => Promise<void>): Promise<void> {
    try {
      await write((await this.load()).store);
    } catch (error) {
      logE(`save tip: ${String(error)}`, { tag: TAG });
    }
  }
}
