/*
 * Holds the state of a two-tab form and turns it into the argument that opens the diss-track agent
 * page. On init it requests tips and example songs separately; hidden tips become each tab's
 * default text and the others its chips. Chips, copied examples and typing all write to the same
 * text controllers, and currentMode decides which tab's fields, lists and selection an operation
 * touches. Creating reads the current tab's fields, falls back to its default when all of them are
 * empty, and passes prompt, statement and model to openAgent.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { Statement } from '@/components/create/agent/model/Statement';
import { RefreshTurn } from '@/components/create/sing_it_dirty/RefreshTurn';
import { SceneFormController, type SceneFormControllerOptions } from '@/components/create/sing_it_dirty/SceneFormController';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import type { Prompts, RandomPromptResp } from '@/components/create/song_for_you/model/RandomPromptResp';
import type { SongDetail } from '@/components/player/model/SongDetail';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { type DissTrackModeTabModel, DissTrackModeType, DissTrackModeTypes } from './DissTrackModeType';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'diss_track.controller';
/**
 * Sent with both the prompt request and the example request, so the two must stay on the same
 * value.
 */
const DISS_MODE = 13;
const CREATE_TAP_INTERVAL_MS = 2000;

export interface DissTrackControllerOptions extends SceneFormControllerOptions {
  api?: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  openAgent?: (argument: CreateTemplateArgument) => void;
}

/**
 * A tip with no hide value counts as visible; a missing list gives an empty one.
 */
const visible = (list: readonly Prompts[] | undefined) => (list ?? []).filter((tip) => tip.hide !== true);
/**
 * Takes the first hidden entry only; further ones are neither defaults nor chips.
 */
const hidden = (list: readonly Prompts[] | undefined) => list?.find((tip) => tip.hide === true);

/** The diss-track form: "Character Beef" (who disses whom) and "My Turn" (the user disses someone). */
export class DissTrackController extends SceneFormController {
  static readonly createButtonBgGradientColors = pageColors.dissTrackGradient;

  readonly tabs: readonly DissTrackModeTabModel[] = [
    { title: () => loc.diss_create_battle, mode: DissTrackModeType.characterBeefMode },
    { title: () => loc.diss_create_myself, mode: DissTrackModeType.myTurnMode },
  ];
  /**
   * The count must match the number of tabs above.
   */
  readonly tabController = new TabController(2);
  readonly refreshTurn = new RefreshTurn(TAG);
  currentMode = DissTrackModeType.characterBeefMode;
  readonly dissorController = new TextEditingController();
  readonly dissorFocusNode = new FocusNode();
  readonly disseeController = new TextEditingController();
  readonly disseeFocusNode = new FocusNode();
  readonly contentController = new TextEditingController();
  readonly contentFocusNode = new FocusNode();
  readonly myTurnDisseeController = new TextEditingController();
  readonly myTurnDisseeFocusNode = new FocusNode();
  readonly myTurnContentController = new TextEditingController();
  readonly myTurnContentFocusNode = new FocusNode();
  /**
   * Optional hooks that receive the content text whenever the form itself replaces it, one for
   * each tab's content field. They may be unset, so calls to them are conditional.
   */
  beefTextSetter: ((text: string) => void) | undefined;
  myTurnTextSetter: ((text: string) => void) | undefined;
  twoSideTips: Prompts[] = [];
  oneSideTips: Prompts[] = [];
  /**
   * The hidden defaults are kept after prefilling because doCreate returns to them when the user
   * has emptied a tab.
   */
  twoSideHidePrompt: Prompts | undefined;
  oneSideHidePrompt: Prompts | undefined;
  /**
   * The last tapped tip of each tab. It is kept when its chip is unmarked, and serves as the text
   * that later edits are compared with.
   */
  selectedTwoSideTip: Prompts | undefined;
  selectedOneSideTip: Prompts | undefined;
  isSongLoading = true;
  twoSideSongs: SongDetail[] = [];
  oneSideSongs: SongDetail[] = [];
  isCharacterBeefFocused = false;
  isMyTurnFocused = false;

  private readonly api: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;
  /**
   * Functions that remove the focus listeners, gathered in onInit and run in onClose.
   */
  private readonly stops: (() => void)[] = [];

  constructor(options: DissTrackControllerOptions = {}) {
    // No binding makes the page's preview player: the form makes its own, released with the route.
    super(TAG, { ...options, tempPlayerController: options.tempPlayerController ?? registry.put(new TempPlayerController()) });
    // These are assigned after the base constructor returns, so the requests that need them start
    // in onInit.
    this.api = options.api ?? apiService;
    this.openAgent = options.openAgent ?? ((argument) => void toNamedCustom('/diss_track/agent', { arguments: argument }));
    // The type argument names the private members, which makeObservable's typing would otherwise
    // reject. The lists are observed shallowly: replacing an array notifies, while changing a
    // field of a tip inside it does not.
    makeObservable<DissTrackController, 'setTips' | '_handleFocusChanged'>(this, {
      currentMode: observable,
      twoSideTips: observableShallow,
      oneSideTips: observableShallow,
      isSongLoading: observable,
      twoSideSongs: observableShallow,
      oneSideSongs: observableShallow,
      isCharacterBeefFocused: observable,
      isMyTurnFocused: observable,
      onTapTab: action,
      setTips: action,
      _handleFocusChanged: action,
    });
  }

  /**
   * Focus listening, unfocusing and disposal all go through this list, so a new field's node must
   * be added here.
   */
  private get focusNodes(): FocusNode[] {
    return [this.dissorFocusNode, this.disseeFocusNode, this.contentFocusNode, this.myTurnDisseeFocusNode, this.myTurnContentFocusNode];
  }

  private get isMyTurn(): boolean {
    return this.currentMode === DissTrackModeType.myTurnMode;
  }

  override onInit(): void {
    super.onInit();
    // Every node shares one handler, which recomputes both tabs' flags from scratch.
    for (const node of this.focusNodes) this.stops.push(node.addListener(() => this._handleFocusChanged()));
    // The two loads run side by side, and each deals with its own failed request, so one failing
    // does not stop the other.
    void this.loadSongModels();
    void this.loadTipsList();
    analyticsServiceHelper.disstrackCreateShow();
  }

  override onClose(): void {
    super.onClose();
    this.refreshTurn.dispose();
    // Focus is dropped while the nodes are still usable; the listeners are removed next and the
    // nodes disposed last.
    this.clearFocus();
    // Splicing empties the list as it is read, so no listener is removed twice.
    for (const stop of this.stops.splice(0)) stop();
    for (const node of this.focusNodes) node.dispose();
    // Detaches the text controllers from whatever input they were bound to.
    for (const field of [this.dissorController, this.disseeController, this.contentController, this.myTurnDisseeController, this.myTurnContentController]) field.attach(null);
  }

  protected override reportPlayTap(): void {
    analyticsServiceHelper.disstrackInspirationPlayClick();
  }

  private async _randomPrompt(): Promise<RandomPromptResp> {
    try {
      return await this.api.randomPrompt(DISS_MODE);
    } catch (error) {
      logE(`loadTipsList error: ${String(error)}`, { tag: TAG });
      // Passed on so that the caller decides what a failure means: the first load leaves the form
      // unfilled, a refresh keeps the old chips.
      throw error;
    }
  }

  /**
   * Each test excludes the opposite tab, so "both" passes the two of them and a single mode
   * replaces one list. It is an action because its callers reach it after an await.
   */
  private setTips(mode: 'both' | DissTrackModeType, answer: RandomPromptResp): void {
    if (mode !== DissTrackModeType.myTurnMode) this.twoSideTips = visible(answer.dissTracksTwoSidePrompts);
    if (mode !== DissTrackModeType.characterBeefMode) this.oneSideTips = visible(answer.dissTracksOneSidePrompts);
  }

  /**
   * The tips and each side's hidden default. A side whose list holds no hidden entry has no
   * default; the other side's default is still taken and both tabs prefill what they have.
   */
  async loadTipsList(): Promise<void> {
    let answer: RandomPromptResp;
    try {
      answer = await this._randomPrompt();
    } catch (error) {
      // Returning here skips the prefill and the button's highlight as well.
      logE(`loadTipsList error: ${String(error)}`, { tag: TAG });
      return;
    }
    this.setTips('both', answer);
    this.oneSideHidePrompt = hidden(answer.dissTracksOneSidePrompts);
    this.twoSideHidePrompt = hidden(answer.dissTracksTwoSidePrompts);
    // The defaults must be stored before this call, which reads them from the fields rather than
    // from the answer.
    this.loadHidePrompt();
    this.setKeyboardToolbarCreateButtonHighLight();
  }

  /**
   * Writes all five fields whichever tab is in view. A side without a default gets empty strings,
   * and both content setters run after the controllers hold the new text.
   */
  loadHidePrompt(): void {
    const one = this.oneSideHidePrompt;
    const two = this.twoSideHidePrompt;
    this.myTurnDisseeController.text = one?.dissee ?? '';
    this.myTurnContentController.text = one?.content ?? '';
    this.dissorController.text = two?.dissor ?? '';
    this.disseeController.text = two?.dissee ?? '';
    this.contentController.text = two?.content ?? '';
    this.beefTextSetter?.(this.contentController.text);
    this.myTurnTextSetter?.(this.myTurnContentController.text);
  }

  /** The refresh button: unguarded; replaces the tips of the tab current when the answer comes. */
  async refreshTipsList(): Promise<void> {
    this.refreshTurn.start();
    try {
      const answer = await this._randomPrompt();
      // The stored defaults are left alone, so an emptied tab still falls back to those of the
      // first load.
      this.setTips(this.currentMode, answer);
    } catch (error) {
      logE(`refreshTipsList error: ${String(error)}`, { tag: TAG });
    }
    // Reached after a failure too, because the catch above does not rethrow; the turn therefore
    // ends either way.
    this.refreshTurn.stop();
  }

  /** The tips of the current tab. */
  get currentTips(): readonly Prompts[] {
    return this.isMyTurn ? this.oneSideTips : this.twoSideTips;
  }

  get currentSongs(): readonly SongDetail[] {
    return this.isMyTurn ? this.oneSideSongs : this.twoSideSongs;
  }

  setTipsContent(tip: Prompts): void {
    // A second tap on a marked chip does nothing, so it neither reports a click nor rewrites the
    // fields.
    if (tip.isSelected === true) return;
    analyticsServiceHelper.disstrackPromptClick();
    // Must be stored before the fields change, because clearSelectTips compares the fields with it
    // on every edit.
    if (this.isMyTurn) this.selectedOneSideTip = tip;
    else this.selectedTwoSideTip = tip;
    this.markTips(this.currentTips, tip);
    this.setDissTextFieldContent(tip);
  }

  /**
   * Fills only the current tab. A text the tip lacks becomes empty, so nothing of the previous tip
   * remains: a tip with only a dissor clears the dissee.
   */
  setDissTextFieldContent(tip: Prompts): void {
    if (this.isMyTurn) {
      this.myTurnDisseeController.text = tip.dissee ?? '';
      this.myTurnContentController.text = tip.content ?? '';
      this.myTurnTextSetter?.(this.myTurnContentController.text);
    } else {
      this.dissorController.text = tip.dissor ?? '';
      this.disseeController.text = tip.dissee ?? '';
      this.contentController.text = tip.content ?? '';
      this.beefTextSetter?.(this.contentController.text);
    }
  }

  /** Run on every edit: once the tab's fields no longer hold the chosen tip's texts exactly, no chip stays marked. */
  clearSelectTips(): void {
    // With the tip Coffee, Tea, "leaf water" chosen, typing "leaf water!" differs and unmarks the
    // chip. Typing back to "leaf water" matches and returns early, which leaves the chip unmarked.
    // With no chosen tip the comparison is with empty strings.
    if (this.isMyTurn) {
      const tip = this.selectedOneSideTip;
      if (this.myTurnContentController.text === (tip?.content ?? '') && this.myTurnDisseeController.text === (tip?.dissee ?? '')) return;
      this.clearTipsListState(this.oneSideTips);
    } else {
      const tip = this.selectedTwoSideTip;
      if (this.contentController.text === (tip?.content ?? '') && this.dissorController.text === (tip?.dissor ?? '') && this.disseeController.text === (tip?.dissee ?? '')) return;
      this.clearTipsListState(this.twoSideTips);
    }
  }

  clearTipsListState(list: readonly Prompts[]): void {
    this.markTips(list, undefined);
  }

  /** Marks one tip of the list (none for `undefined`) and redraws the current tab's chips. */
  private markTips(list: readonly Prompts[], chosen: Prompts | undefined): void {
    // Compares by identity, so a tip with equal texts is not marked, and undefined unmarks the
    // whole list.
    for (const tip of list) tip.isSelected = tip === chosen;
    // The marks are plain fields that observers of the list do not see; a fresh array holding the
    // same tips makes them redraw. Callers pass the current tab's list, so this is the array to
    // renew.
    runInAction(() => {
      if (this.isMyTurn) this.oneSideTips = [...this.oneSideTips];
      else this.twoSideTips = [...this.twoSideTips];
    });
  }

  /** The content fields' edits: the create button lights up, then the chips are checked. */
  onContentChanged(): void {
    this.setKeyboardToolbarCreateButtonHighLight();
    this.clearSelectTips();
  }

  async loadSongModels(): Promise<void> {
    try {
      const answer = await this.api.recommendWorks(DISS_MODE);
      // Code after an await is outside any action, so the three changes are grouped here and
      // observers see the loading end together with the songs.
      runInAction(() => {
        this.isSongLoading = false;
        this.twoSideSongs = answer.dissTracksTwoSide ?? [];
        this.oneSideSongs = answer.dissTracksOneSide ?? [];
      });
    } catch (error) {
      logE(`loadSongModels error: ${String(error)}`, { tag: TAG });
      // Loading ends on failure too, leaving the song lists as they were instead of a lasting
      // loading state.
      runInAction(() => (this.isSongLoading = false));
    }
  }

  onCopyTap(content: string, objectA: string, objectB: string): void {
    analyticsServiceHelper.disstrackInspirationCopyClick();
    // My Turn has no dissor field, so objectA is used only by Character Beef.
    if (this.isMyTurn) {
      this.myTurnContentController.text = content;
      this.myTurnDisseeController.text = objectB;
      this.myTurnTextSetter?.(content);
    } else {
      this.contentController.text = content;
      this.dissorController.text = objectA;
      this.disseeController.text = objectB;
      this.beefTextSetter?.(content);
    }
  }

  /** A tab title was tapped, or a swipe settled on a page: `currentMode` names the tab in view. */
  onTapTab(index: number): void {
    // The mode doubles as the tab index. Repeating the current one stops here, which leaves the
    // button's highlight untouched and starts no animation.
    if (this.currentMode === index) return;
    this.setKeyboardToolbarCreateButtonHighLight();
    this.currentMode = DissTrackModeTypes.fromValue(index);
    this.tabController.animateTo(index);
  }

  clearFocus(): void {
    for (const node of this.focusNodes) node.unfocus();
  }

  private _handleFocusChanged(): void {
    // Moving between two fields of one tab ends with that tab's flag still true, since any of its
    // nodes is enough.
    this.isMyTurnFocused = this.myTurnDisseeFocusNode.hasFocus || this.myTurnContentFocusNode.hasFocus;
    this.isCharacterBeefFocused = this.dissorFocusNode.hasFocus || this.disseeFocusNode.hasFocus || this.contentFocusNode.hasFocus;
  }

  onTapCreate(): void {
    // Comes first so that an ignored tap neither drops the focus nor reports a click.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    this.clearFocus();
    this.doCreate();
  }

  doCreate(): void {
    analyticsServiceHelper.disstrackCreateClick(this.selectedModel?.model ?? '');
    let statement: Statement;
    let content: string;
    if (this.isMyTurn) {
      let dissee = this.myTurnDisseeController.text;
      content = this.myTurnContentController.text;
      // Spaces count as text: only a tab with every field empty takes its default.
      if (dissee.length === 0 && content.length === 0) {
        dissee = this.oneSideHidePrompt?.dissee ?? '';
        content = this.oneSideHidePrompt?.content ?? '';
      }
      // No subject is given, as the user is the one dissing. The statement's mode is written out
      // here and is separate from currentMode, which serves as a tab index.
      statement = new Statement({ object: dissee, mode: 2 });
    } else {
      let dissor = this.dissorController.text;
      let dissee = this.disseeController.text;
      content = this.contentController.text;
      // The same rule over three fields: clearing only the content keeps the two names and sends
      // an empty prompt. If no default was loaded, the fallback is empty strings.
      if (dissor.length === 0 && dissee.length === 0 && content.length === 0) {
        dissor = this.twoSideHidePrompt?.dissor ?? '';
        dissee = this.twoSideHidePrompt?.dissee ?? '';
        content = this.twoSideHidePrompt?.content ?? '';
      }
      statement = new Statement({ subject: dissor, object: dissee, mode: 1 });
    }
    // The content travels as the prompt and the names only in the statement, so the agent page
    // receives them separately.
    this.openAgent({ prompt: content, model: this.selectedModel, mode: 'diss', statement, sceneAgentType: SceneAgentType.sceneAgentDiss, source: AgentSource.create });
  }
}
