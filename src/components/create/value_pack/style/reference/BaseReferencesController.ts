/*
 * Runs the three reference lists of the style page. The base class holds what they share: using
 * and deleting a row, and a selection that lives in the host, so the lists given one host see the
 * same choice. Subclasses name their tab and load pages: the library builds a query from the
 * filter chips and reloads when these change, while used and mine share one loader and differ in
 * the request they send. Each loader hands back the rows, the cursor as text and whether more
 * follow. Player, navigation, toasts and waiting come in as replaceable dependencies.
 */
import { reaction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { backCustom, toNamedCustom } from '@/common/route/navigationExtensions';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BasePageController } from '@/components/base/list/BasePageController';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { AudioTabType } from '../model/AudioTabType';
import { type StyleApiService, styleApiService } from '../StyleApiService';
import type { ReferenceHost } from './ReferenceHost';

/** The wait between a choice and the page change, so the row shows the choice first. */
const USE_DELAY_MS = 100;

export interface ReferenceListDeps {
  api: Pick<StyleApiService, 'queryLibraryReferencePage' | 'queryUsedReferencePage' | 'queryMineReferencePage' | 'deleteReference'>;
  player(): TempPlayerController | undefined;
  /**
   * Called with the attachment after a choice and with nothing after a deselection, so the opener
   * can tell the two apart.
   */
  back(result?: unknown): void;
  /** Opens the audio-lyrics page; completes when it closes. */
  toAudioLyrics(): Promise<unknown>;
  toast: Pick<typeof ToastKit, 'success' | 'failure'>;
  wait(ms: number): Promise<void>;
}

const defaultDeps = (): ReferenceListDeps => ({
  api: styleApiService,
  // Looked up at each call instead of once, so a player registered after the list was built is
  // still found.
  player: () => registry.tryFind(TempPlayerController),
  back: (result) => backCustom(result),
  toAudioLyrics: () => toNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '2' } }),
  toast: ToastKit,
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
});

/** The audio address a reference plays at; the empty text without a url. */
export function referenceAudioUrl(model: AudioModel): string {
  return checkAndHost(model.url ?? '');
}

/** One reference list of the style page: paging, use and delete. */
export abstract class BaseReferencesController extends BasePageController<AudioModel> {
  abstract readonly tabType: AudioTabType;
  protected readonly deps: ReferenceListDeps;

  /**
   * The list also works without a host: nothing counts as selected, setting a selection does
   * nothing, and a row's Use goes straight back with the attachment.
   */
  constructor(
    protected readonly host: ReferenceHost | undefined,
    deps: Partial<ReferenceListDeps> = {},
  ) {
    super();
    // Given entries replace the defaults one by one, so a caller can swap just the player and keep
    // the rest.
    this.deps = { ...defaultDeps(), ...deps };
  }

  get distinctById(): boolean {
    return true;
  }

  generateItemId(record: AudioModel): string {
    return String(record.id);
  }

  get mode(): number | undefined {
    return this.host?.mode;
  }

  /** The preselected reference's id on the first page, when it came from this list's tab. */
  protected usedIdFor(isFirst: boolean): number | undefined {
    return isFirst ? this.host?.getInitSelectedAudioItemIdForTab(this.tabType) : undefined;
  }

  getSelectedAudioPageModel(): AudioPageModel | undefined {
    return this.host?.selectedAudioPageModel;
  }

  setSelectedAudioPageModel(model: AudioPageModel | undefined): void {
    this.host?.setSelectedAudioPageModel(model);
  }

  isSelected(model: AudioModel): boolean {
    const id = this.getSelectedAudioPageModel()?.audioModel?.id;
    // Without the first check, a reference that has no id would count as selected while nothing is
    // chosen, because undefined equals undefined.
    return id !== undefined && id === model.id;
  }

  isSelectBehaviorToWithAudioLyricsPage(): boolean {
    return this.host?.isSelectBehaviorToWithAudioLyricsPage ?? false;
  }

  getReferenceAudioController() {
    return this.host?.referenceAudioController;
  }

  /** A row's Use: deselects the chosen one, or hands this one back (or on to the audio-lyrics page). */
  async doUse(model: AudioModel, fromLibrary: boolean): Promise<void> {
    // Playback is halted before the selection changes, whichever way the method then goes.
    await this.pausePlayOrStopPlayIfNeeded();
    const onward = this.isSelectBehaviorToWithAudioLyricsPage();
    if (this.isSelected(model)) {
      this.setSelectedAudioPageModel(undefined);
      await this.deps.wait(USE_DELAY_MS);
      // When choices lead on to the audio-lyrics page, a deselection leaves the user on this list.
      if (!onward) this.deps.back();
      return;
    }
    const attachment = new AudioPageModel({ itemType: 'reference', audioModel: model, isLocal: false, isDefault: fromLibrary, tabType: this.tabType });
    this.setSelectedAudioPageModel(attachment);
    await this.deps.wait(USE_DELAY_MS);
    if (!onward) return this.deps.back(attachment);
    // The audio controller gets the attachment before the page opens, so it is already in place
    // when that page starts.
    this.getReferenceAudioController()?.setAudioPageModel(attachment);
    await this.deps.toAudioLyrics();
    // Reached only once the audio-lyrics page has closed; the list then shows no row as chosen.
    this.setSelectedAudioPageModel(undefined);
  }

  /** Deletes one of the user's uploads, without confirmation. */
  async doDelete(item: FeedItem<AudioModel>, model: AudioModel): Promise<void> {
    // Only the request is guarded. When it fails, the method returns early and the row, the
    // playback and the selection stay as they were.
    try {
      await this.deps.api.deleteReference({ id: model.id });
    } catch (error) {
      // A request that got no response is logged as "[null] [null]", an answered one with its
      // status code and message.
      const detail = error instanceof DioException ? ` [${error.response?.statusCode ?? null}] [${error.response?.statusMessage ?? null}]` : ` ${String(error)}`;
      logE(`delete reference error: [${model.id}]${detail}`, { tag: this.logTag });
      this.deps.toast.failure(loc.common_delete_failure);
      return;
    }
    this.deps.toast.success(loc.common_delete_success);
    this.deleteItemById(item.id);
    // Has to follow the removal, as only then does the check tell whether the deleted row was the
    // last one.
    if (!this.hasData()) this.listController.setEmpty();
    const player = this.deps.player();
    // Playback stops only when the deleted reference is the current track; another song plays on.
    if (player?.isCurrentPlaySong(referenceAudioUrl(model), model.id)) await player.stop();
    if (this.isSelected(model)) this.setSelectedAudioPageModel(undefined);
  }

  private async pausePlayOrStopPlayIfNeeded(): Promise<void> {
    const player = this.deps.player();
    if (!player) return;
    // A playing track is paused; in any other state the player is stopped.
    await (player.isPlaying ? player.pause() : player.stop());
  }
}

/** The service's reference library, filtered by the library tab's chips. */
export class LibraryReferencesController extends BaseReferencesController {
  readonly tabType = AudioTabType.library;
  private stopFilters?: () => void;

  constructor(
    host: ReferenceHost | undefined,
    private readonly filters: () => { selectedGenre?: string; selectedMood?: string; selectedGenreIndex: number; selectedMoodIndex: number; isBgm: boolean } | undefined,
    deps: Partial<ReferenceListDeps> = {},
  ) {
    super(host, deps);
  }

  get logTag(): string {
    return 'create.style.library';
  }

  override onReady(): void {
    super.onReady();
    if (!this.filters()) return;
    // The effect does not run at set-up, only after an observed index changes, so it adds no
    // second request to the initial load. The indexes are watched, while the request itself reads
    // the selected names.
    this.stopFilters = reaction(
      () => [this.filters()?.selectedGenreIndex, this.filters()?.selectedMoodIndex],
      () => {
        this.pageStateController.setLoading();
        void this.loadFirstPageData();
      },
    );
  }

  override onClose(): void {
    // Without this the reaction would keep requesting pages for a closed list whenever a chip
    // changes.
    this.stopFilters?.();
    super.onClose();
  }

  async loadPageInfo(isFirst: boolean) {
    const filters = this.filters();
    const query: Record<string, string | number | null | undefined> = { query_type: 1 };
    // The same chip row is sent under one of two keys: "scenario" for background music, otherwise
    // "genre". With no chip selected, neither key is sent.
    if (filters?.selectedGenre !== undefined) query[filters.isBgm ? 'scenario' : 'genre'] = filters.selectedGenre;
    if (filters?.selectedMood !== undefined) query.mood = filters.selectedMood;
    if (this.lastId !== undefined) query.last_id = this.lastId;
    if (this.mode !== undefined) query.mode = this.mode;
    // Sent on every first page; without a preselected reference as the bare key.
    if (isFirst) query.used_id = this.usedIdFor(true) ?? null;
    const page = await this.deps.api.queryLibraryReferencePage(query);
    // An absent page is passed on as it is. A missing "more" counts as the end, and a cursor of 57
    // is handed back as "57".
    return page && { list: page.list, lastId: page.lastId === undefined ? undefined : String(page.lastId), hasMore: page.more ?? false };
  }
}

/** Used and mine: an empty page ends the paging ("more" is not read). */
abstract class OwnReferencesController extends BaseReferencesController {
  protected abstract query(lastId: number | undefined, mode: number | undefined, usedId: number | undefined): ReturnType<ReferenceListDeps['api']['queryUsedReferencePage']>;

  async loadPageInfo(isFirst: boolean) {
    // The cursor is kept as text between pages and turned back into a number for the request, "57"
    // into 57.
    const cursor = this.lastId === undefined ? undefined : Number(this.lastId);
    const page = await this.query(cursor, this.mode, this.usedIdFor(isFirst));
    // A last page with three rows still reports more, so one further request follows, and its
    // empty answer ends the paging.
    return page && { list: page.list, lastId: page.lastId === undefined ? undefined : String(page.lastId), hasMore: (page.list?.length ?? 0) > 0 };
  }
}

/** References the user made songs with. */
export class UsedReferencesController extends OwnReferencesController {
  readonly tabType = AudioTabType.used;

  get logTag(): string {
    return 'create.style.used';
  }

  protected query(lastId: number | undefined, mode: number | undefined, usedId: number | undefined) {
    return this.deps.api.queryUsedReferencePage(lastId, mode, usedId);
  }
}

/** The user's own uploads; their rows can be deleted. */
export class MineReferencesController extends OwnReferencesController {
  readonly tabType = AudioTabType.mine;

  get logTag(): string {
    return 'create.style.mine';
  }

  protected query(lastId: number | undefined, mode: number | undefined, usedId: number | undefined) {
    return this.deps.api.queryMineReferencePage(lastId, mode, usedId);
  }
}
