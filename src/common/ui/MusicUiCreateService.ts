import { action, makeObservable, observable, observableRef } from 'mobx';
import { logE } from '@/common/utils/log';
import { GenerateListResp } from '@/components/create/generate/model/GenerateListResp';
import { type GenerateApiService, generateApiService } from '@/components/create/generate/service/GenerateApiService';
import { CreationTipState } from '@/components/home/creation_tip/CreationTipState';
import type { Album } from '@/components/my/model/Album';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { User } from '@/components/my/model/User';
import { MyCreationSseHandler } from '@/components/my/sse/MyCreationSseHandler';
import { CreateLocalStore } from '@/components/my/store/CreateLocalStore';
import { failureDetail } from '@/library/network/failureDetail';
import { EventSlot, type Listenable } from '@/toolkit/events/EventSlot';
import { SongUtil } from './SongUtil';

const TAG = 'ui.service.create';

/** A creation was submitted; `count` grows by one per submission in this process. */
export interface CreationEvent {
  readonly count: number;
}

export interface MusicUiCreateServiceDeps {
  sseHandler: MyCreationSseHandler;
  api: Pick<GenerateApiService, 'queryLatestGenerating'>;
  getUser(): Promise<User | undefined>;
}

/** Edits of an existing song never show in the creation tip. */
const editMethods: readonly string[] = ['extend', 'edit', 'trackStem', 'trim'];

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
  readonly sseHandler: MyCreationSseHandler;
  private isQueryingLatest = false;
  private sseChangedSubscription?: () => void;
  /** Bumped by a forced close, so a closed-state read issued before it cannot reopen the tip. */
  private closeStateNumber = 0;
  private readonly creationEvents = new EventSlot<CreationEvent | null>(null);
  private readonly deps: Omit<MusicUiCreateServiceDeps, 'sseHandler'>;

  constructor(deps: Partial<MusicUiCreateServiceDeps> = {}) {
    this.sseHandler = deps.sseHandler ?? new MyCreationSseHandler();
    this.deps = { api: deps.api ?? generateApiService, getUser: deps.getUser ?? (() => SongUtil.getUser()) };
    makeObservable<this, 'setTopDisplayClosed'>(this, {
      creationEvent: observableRef,
      isTopDisplayClosed: observable,
      notifyNewCreation: action,
      setTopDisplayClosed: action,
    });
  }

  /** Every new-creation event, as it is raised. */
  get creationEventStream(): Listenable<CreationEvent | null> {
    return this.creationEvents;
  }

  /** Restores the tip's finished creations unless they were closed, then follows the tracker. */
  onInit(): void {
    this.sseChangedSubscription = this.sseHandler.isSseChangedStream.listen(() => this._doAfterDataChanded());
    void this.restoreTopDisplay();
  }

  onClose(): void {
    this.sseChangedSubscription?.();
    this.sseChangedSubscription = undefined;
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
      list = (await this.deps.api.queryLatestGenerating()).list ?? [];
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
    const user = await this.deps.getUser();
    const prepared = SongUtil.initCreation(creation, user);
    if (prepared.isWaitingOrGenerating) {
      if (prepared.connectId) await this.sseHandler.requestSse(prepared.connectId, prepared, user);
    } else if (!ignoreCreateFinish) this.sseHandler.insertOrUpdateData(prepared);
  }

  getAlbumStreamById(albumId: number): Listenable<Album | null> {
    return this.sseHandler.getAlbumStreamByAlbumId(albumId);
  }

  /** The tracked creations the tip shows: every one but trimmed songs and edits of a song. */
  getCreationListForTopDisplay(): MyCreation[] {
    return this.sseHandler.creations.filter((c) => c.isTrimmed !== true && !editMethods.includes(c.generationMethod));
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
    void this.store(() => CreateLocalStore.setCreationsForTopDisplay(null));
    void this.store(() => CreateLocalStore.setCloseForTopDisplayCreations(current));
  }

  /** Recomputes the tip after a change made outside the tracker. */
  refreshCreationTip(): void {
    this._doAfterDataChanded();
  }

  /** A logout drops every stream, record and tip of the account that left. */
  onLoginStateChanged(isLogined: boolean): void {
    if (isLogined) return;
    this.sseHandler.closeAllSse();
    this.closeStateNumber++;
    this.setTopDisplayClosed(false);
    void this.store(() => CreateLocalStore.setCreationsForTopDisplay(null));
    void this.store(() => CreateLocalStore.setCloseForTopDisplayCreations(null));
  }

  _doAfterDataChanded({ forceClose = false, saveToLocal = true } = {}): void {
    void this.setCloseStateForTopDisplay(forceClose);
    if (saveToLocal) {
      const finished = this.getCreationListForTopDisplay().filter((c) => !c.isWaitingOrGenerating);
      void this.store(() => CreateLocalStore.setCreationsForTopDisplay(finished));
    }
  }

  private async setCloseStateForTopDisplay(forceClose: boolean): Promise<void> {
    if (forceClose) {
      this.closeStateNumber++;
      return this.setTopDisplayClosed(true);
    }
    const number = this.closeStateNumber;
    const closedIds = await CreateLocalStore.getCloseForTopDisplayCreations();
    if (number !== this.closeStateNumber) return;
    const ids = new GenerateListResp({ list: this.getCreationListForTopDisplay() }).getIdString();
    this.setTopDisplayClosed(closedIds !== undefined && closedIds === ids);
  }

  private async restoreTopDisplay(): Promise<void> {
    const stored = await CreateLocalStore.getCreationsForTopDisplay();
    if (!stored) return;
    const closedIds = await CreateLocalStore.getCloseForTopDisplayCreations();
    if (closedIds !== undefined && closedIds === stored.getIdString()) return;
    // A creation already tracked is live: the stored copy never overwrites it.
    const tracked = new Set(this.sseHandler.creations.map((c) => c.feedId));
    const finished = (stored.list ?? []).filter((c) => !c.isWaitingOrGenerating && !tracked.has(c.feedId));
    if (finished.length === 0) return;
    await this.sseHandler.restore(finished);
    this._doAfterDataChanded({ saveToLocal: false });
  }

  private setTopDisplayClosed(closed: boolean): void {
    this.isTopDisplayClosed = closed;
  }

  private async store(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      logE(`store creation tip error ${String(error)}`, { tag: TAG });
    }
  }
}
