/*
 * Feeds the three reference lists and starts a creation from any of their rows. The base class
 * settles the login state before each page load, then calls the subclass's query, whose answer is
 * brought into one shape of list, lastId and hasMore. Creations go through the page controller,
 * reached by way of the tab, so all lists share its creating state. A login only notes that a
 * reload is due; the profile change that follows carries it out.
 */
import { action, makeObservable, observable } from 'mobx';
import { type AccountInfoMixin, followAccountInfo } from '@/common/service/AccountInfoMixin';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { UnLoginException } from '@/components/base/list/UnLoginException';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { BaseReferencesController, type ReferenceListDeps } from '@/components/create/value_pack/style/reference/BaseReferencesController';
import type { ReferenceHost } from '@/components/create/value_pack/style/reference/ReferenceHost';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { Refer } from '@/components/create/model/Refer';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { registry } from '@/toolkit/registry/Registry';
import { defaultModelId } from '../AiBeatsPromptTabController';
import type { AiBeatsParent } from '../model/AiBeatsParent';

/** The reference tab as its lists see it. */
export interface AiBeatsReferenceTab {
  readonly parentController: AiBeatsParent | undefined;
}

/** The AI beats mode from a reference, sent with every list. */
export const AI_BEATS_REFER_MODE = 7;
/** Row flags: the reference the page was opened with; a creation from the row runs. */
export const USED_FLAG = FeedStatus.selected;
export const CREATING_FLAG = FeedStatus.running;

/** The lists have no selection: a row starts a creation instead. */
const aiBeatsHost: ReferenceHost = {
  selectedAudioPageModel: undefined,
  setSelectedAudioPageModel: () => {},
  referenceAudioController: undefined,
  isSelectBehaviorToWithAudioLyricsPage: false,
  getInitSelectedAudioItemIdForTab: () => undefined,
  mode: AI_BEATS_REFER_MODE,
};

export interface AiBeatsListDeps extends ReferenceListDeps {
  /**
   * Called at each use instead of being kept; undefined counts as logged out in loadPageInfo.
   */
  account(): Pick<AccountInfoService, 'getOrWaitLoginState' | 'isLogined'> | undefined;
  modelId(): string | undefined;
}

/** One of the reference tab's lists: paging with "mode" 7, the login rule, and a create per row. */
export abstract class AiBeatsReferenceBaseController extends BaseReferencesController implements AccountInfoMixin {
  /**
   * Set by the subclass's field initialiser, which runs after this class's constructor, so
   * constructor code here must not read it.
   */
  abstract readonly needsLogin: boolean;
  isUnLoginState = false;
  /**
   * True between a login and the next profile change; it keeps other profile changes from
   * reloading the list.
   */
  private reloadPending = false;
  protected readonly listDeps: Pick<AiBeatsListDeps, 'account' | 'modelId'>;

  constructor(
    readonly tab: AiBeatsReferenceTab,
    deps: Partial<AiBeatsListDeps> = {},
  ) {
    super(aiBeatsHost, deps);
    // Each default applies by itself, so a caller can replace one and keep the other. The model id
    // is read when a request is built, so a default model that loads after this list was made
    // still counts.
    this.listDeps = { account: deps.account ?? registry.optionalProvider(AccountInfoService), modelId: deps.modelId ?? (() => defaultModelId()) };
    makeObservable(this, { isUnLoginState: observable, setUnLoginState: action });
  }

  override onInit(): void {
    const account = registry.tryFind(AccountInfoService);
    // The library does not follow the account, so a login or logout neither reloads it nor puts it
    // in the logged-out state.
    if (this.needsLogin && account) followAccountInfo(this, account);
  }

  get isCreating(): boolean {
    return this.tab.parentController?.isCreating ?? false;
  }

  setUnLoginState(value: boolean): void {
    this.isUnLoginState = value;
  }

  /**
   * The paging keeps its last id as text while the used and mine queries take a number: "120"
   * becomes 120, and no id stays undefined.
   */
  protected cursor(): number | undefined {
    return this.lastId === undefined ? undefined : Number(this.lastId);
  }

  protected abstract loadAiBeatsPageInfo(isFirst: boolean): ReturnType<BaseReferencesController['loadPageInfo']>;

  async loadPageInfo(isFirst: boolean) {
    const account = this.listDeps.account();
    // Every list waits for the login state here, the library too, though only lists that need a
    // login act on the result. No account service gives false.
    const loggedIn = (await account?.getOrWaitLoginState()) ?? false;
    if (this.needsLogin && !loggedIn) {
      // Set before the throw, so the error view already finds the flag when the failed load
      // reaches it.
      this.setUnLoginState(true);
      throw new UnLoginException();
    }
    // Cleared before the query runs, so a query that then fails offers a retry and not a login.
    this.setUnLoginState(false);
    return this.loadAiBeatsPageInfo(isFirst);
  }

  onLoginStateChanged(isLogin: boolean): void {
    // A logout shows at once but leaves the loaded rows alone; a login waits for
    // onUserProfileChanged to reload.
    if (isLogin) this.reloadPending = true;
    else this.setUnLoginState(true);
  }

  onAnonymousLoginStateChanged(): void {
    if (this.listDeps.account()?.isLogined()) this.reloadPending = true;
  }

  onUserProfileChanged(): void {
    if (!this.reloadPending) return;
    // Cleared before the reload, so one login causes one reload however many profile changes
    // follow.
    this.reloadPending = false;
    this.reloadPageData();
  }

  /** A row's create button: a beat from this reference at once. */
  doCreate(item: FeedItem<AudioModel>, model: AudioModel): void {
    // Any other source type, or none, is counted as 'ref_default'.
    const own = model.sourceType === 'link' || model.sourceType === 'upload';
    CreateStatisticHelper.createAiBeatsCreateButtonClick(own ? 'ref_upload' : 'ref_default');
    this.tab.parentController?.create(
      () => new GenerateFeedRequest({ title: 'Untitled', mode: AI_BEATS_REFER_MODE, refer: new Refer({ id: model.id }), model: this.listDeps.modelId() }),
      (creating) => {
        // The page's create calls this with true and later false, so the flag sits on the row that
        // was tapped; refreshData follows both changes.
        if (creating) item.status.setStatus(CREATING_FLAG);
        else item.status.removeStatus(CREATING_FLAG);
        this.refreshData();
      },
    );
  }
}

/** The service's reference library; no login needed. */
export class AiBeatsReferenceLibraryController extends AiBeatsReferenceBaseController {
  readonly tabType = AudioTabType.library;
  readonly needsLogin = false;

  get logTag(): string {
    return 'ai.beats.reference.library';
  }

  protected async loadAiBeatsPageInfo() {
    const query: Record<string, string | number> = { query_type: 1, mode: AI_BEATS_REFER_MODE };
    // Without a last id the key is left out entirely, not sent empty.
    if (this.lastId !== undefined) query.last_id = this.lastId;
    const answer = await this.deps.api.queryLibraryReferencePage(query);
    // An undefined answer passes through as it is. A missing "more" ends the paging, and a last id
    // of 0 is kept as "0" because the test is against undefined.
    return answer && { list: answer.list, lastId: answer.lastId === undefined ? undefined : String(answer.lastId), hasMore: answer.more ?? false };
  }
}

/** Used and mine: an empty page ends the paging ("more" is not read). */
const ownPage = (answer: { list?: AudioModel[]; lastId?: number } | undefined) => answer && { list: answer.list, lastId: answer.lastId === undefined ? undefined : String(answer.lastId), hasMore: (answer.list?.length ?? 0) > 0 };

/** References the user made songs with; the one the page was opened with carries the "used" tag. */
export class AiBeatsReferenceUsedController extends AiBeatsReferenceBaseController {
  readonly tabType = AudioTabType.used;
  readonly needsLogin = true;
  usedId: number | undefined;

  get logTag(): string {
    return 'ai.beats.reference.used';
  }

  protected async loadAiBeatsPageInfo() {
    const parent = this.tab.parentController;
    const taken = parent?.usedReferId;
    if (parent && taken !== undefined) {
      // Taken off the page before the request, so the id is sent with one load only. With
      // usedReferId 57, this load sends 57, the next sends undefined, and usedId stays 57 for
      // markUsed.
      parent.usedReferId = undefined;
      this.usedId = taken;
    }
    return ownPage(await this.deps.api.queryUsedReferencePage(this.cursor(), AI_BEATS_REFER_MODE, taken));
  }

  /** Flag 4 on the used reference's row only, set as the row is built. */
  markUsed(item: FeedItem<AudioModel>, model: AudioModel): void {
    // The undefined test comes first because a model without an id would otherwise equal an unset
    // usedId.
    if (this.usedId !== undefined && model.id === this.usedId) item.status.setStatus(USED_FLAG);
    else item.status.removeStatus(USED_FLAG);
  }
}

/** The user's own uploads; their rows can be deleted. */
export class AiBeatsReferenceMineController extends AiBeatsReferenceBaseController {
  readonly tabType = AudioTabType.mine;
  readonly needsLogin = true;

  get logTag(): string {
    return 'ai.beats.reference.used';
  }

  protected async loadAiBeatsPageInfo() {
    return ownPage(await this.deps.api.queryMineReferencePage(this.cursor(), AI_BEATS_REFER_MODE, undefined));
  }
}
