/*
 * Runs the sing-it-dirty form: it loads prompt words and example songs, keeps the text being
 * written and opens the agent page with it. The two loads start together on opening and fail
 * independently: the prompt words decide the page state, while the songs have only a loading flag.
 * Picked words and examples replace the text and are pushed into the visible field. Both create
 * buttons end in the same step, which hands the text and the selected model to the route opener.
 * Focus changes drive the keyboard toolbar, so closing has to undo the listener and the toolbar.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import type { Prompts } from '@/components/create/song_for_you/model/RandomPromptResp';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import type { SongDetail } from '@/components/player/model/SongDetail';
import { loc } from '@/generated/l10n/loc';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import type { ReactNode } from 'react';
import { RefreshTurn } from './RefreshTurn';
import { SceneFormController, type SceneFormControllerOptions } from './SceneFormController';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'sing_it_dirty.controller';
/**
 * Sent with both list requests, for the prompt words and for the example songs.
 */
const DIRTY_MODE = 12;
const CREATE_TAP_INTERVAL_MS = 2000;

export interface SingItDirtyControllerOptions extends SceneFormControllerOptions {
  api?: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  openAgent?: (argument: CreateTemplateArgument) => void;
  /** Builds the keyboard toolbar's create button; the page gives its view. */
  keyboardButton?: () => ReactNode;
}

/** The sing-it-dirty form: the scene text, the prompt words, the example songs and create. */
export class SingItDirtyController extends SceneFormController {
  static readonly createButtonBgGradientColors = pageColors.singItDirtyGradient;

  readonly pageStateController = new ListPageStateController();
  readonly keyboardCreateButtonController = new CreateButtonController();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refreshTurn = new RefreshTurn(TAG);
  /**
   * -1 matches no list index, so nothing counts as pressed at first.
   */
  pressedIndex = -1;
  /**
   * Starts as true so that a view drawn before the first load begins already shows loading instead
   * of an empty list.
   */
  isSongLoading = true;
  prompts: Prompts[] = [];
  songs: SongDetail[] = [];
  /** The view of the keyboard toolbar's create button, set by the page. */
  keyboardButton: (() => ReactNode) | undefined;

  private readonly api: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;
  /**
   * Removes the focus listener; unset until onInit has run.
   */
  private stopFocus: (() => void) | undefined;

  constructor(options: SingItDirtyControllerOptions = {}) {
    super(TAG, options);
    this.api = options.api ?? apiService;
    this.openAgent = options.openAgent ?? ((argument) => void toNamedCustom('/sing_it_dirty/agent', { arguments: argument }));
    this.keyboardButton = options.keyboardButton;
    // The base constructor has already made its own fields observable, so only this class's are
    // named here. The lists are observed shallowly: replacing a list is tracked, changes inside an
    // item are not.
    makeObservable(this, { pressedIndex: observable, isSongLoading: observable, prompts: observableShallow, songs: observableShallow, setPressedState: action });
  }

  /**
   * The loads are not awaited, and each catches its own errors, so neither delays the other. Both
   * buttons are highlighted from the start because an empty field can be submitted too, with the
   * placeholder as its prompt.
   */
  override onInit(): void {
    super.onInit();
    this.stopFocus = this.focusNode.addListener(() => this._handleFocusChanged());
    this.createButtonController.setHighLight(true);
    this.keyboardCreateButtonController.setHighLight(true);
    void this.loadSongModels();
    void this.loadRandomPrompt();
    analyticsServiceHelper.singitdirtyCreateShow();
  }

  override onClose(): void {
    // The listener goes first, so the unfocus below no longer reaches _handleFocusChanged. That is
    // why the toolbar has to be removed explicitly afterwards.
    this.stopFocus?.();
    this.clearFocus();
    KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
    this.focusNode.dispose();
    this.textController.attach(null);
    this.refreshTurn.dispose();
    super.onClose();
  }

  protected override reportPlayTap(): void {
    analyticsServiceHelper.singitdirtyInspirationPlayClick();
  }

  /**
   * Logs and rethrows, leaving the outcome to the caller: the first load shows the error view, a
   * refresh keeps the old words. A missing list counts as an empty one.
   */
  private async _randomPrompt(): Promise<Prompts[]> {
    try {
      return (await this.api.randomPrompt(DIRTY_MODE)).prompts ?? [];
    } catch (error) {
      logE(`loadTipsList error: ${String(error)}`, { tag: TAG });
      throw error;
    }
  }

  /**
   * Puts the whole page into loading, then into success or error. An empty answer is still a
   * success.
   */
  async loadRandomPrompt(): Promise<void> {
    this.pageStateController.setLoading();
    try {
      const prompts = await this._randomPrompt();
      this.pageStateController.setSuccess();
      runInAction(() => (this.prompts = prompts));
    } catch (error) {
      logE(`loadRandomPrompt error: ${String(error)}`, { tag: TAG });
      this.pageStateController.setError();
    }
  }

  /** The "change" action: a repeated tap within 1 s of any guarded tap is ignored. */
  onTapRefresh(): void {
    // The guard is shared with onTapCreate, so an accepted refresh also holds back the page's
    // create button for that button's 2 s.
    if (DebounceUtils.preventDoubleTap()) return;
    void this.refreshRandomPrompt();
  }

  /**
   * Leaves the page state alone, so the current words stay visible until the new ones arrive, or
   * for good if the request fails.
   */
  async refreshRandomPrompt(): Promise<void> {
    this.refreshTurn.start();
    try {
      const prompts = await this._randomPrompt();
      runInAction(() => (this.prompts = prompts));
    } catch (error) {
      logE(`refreshRandomPrompt error: ${String(error)}`, { tag: TAG });
    }
    // Reached after success and failure alike, because the catch above does not rethrow.
    this.refreshTurn.stop();
  }

  async loadSongModels(): Promise<void> {
    runInAction(() => (this.isSongLoading = true));
    try {
      const answer = await this.api.recommendWorks(DIRTY_MODE);
      // Code after an await runs outside any action. One action for both changes keeps observers
      // from seeing the loading end while the old songs are still in place.
      runInAction(() => {
        this.isSongLoading = false;
        this.songs = answer.nsfws ?? [];
      });
    } catch (error) {
      logE(`loadSongModels error: ${String(error)}`, { tag: TAG });
      // The songs are left as they were, so a failed reload keeps the earlier examples.
      runInAction(() => (this.isSongLoading = false));
    }
  }

  /** The error view's retry: the prompt words and the example songs again. */
  retry(): void {
    void this.loadRandomPrompt();
    void this.loadSongModels();
  }

  setPressedState(index: number): void {
    this.pressedIndex = index;
  }

  onSelectedPromptWord(content: string | undefined): void {
    analyticsServiceHelper.singitdirtyPromptClick();
    // An undefined word empties the text, and a create after that sends the placeholder.
    this.textController.text = content ?? '';
    this.setKeyboardToolbarCreateButtonHighLight();
    this.showInField(this.textController.text);
  }

  onCopyTap(content: string): void {
    analyticsServiceHelper.singitdirtyInspirationCopyClick();
    this.textController.text = content;
    // Setting the text controller changes what will be submitted; this call passes the same text
    // to the field's setter.
    this.showInField(this.textController.text);
  }

  override setKeyboardToolbarCreateButtonHighLight(): void {
    super.setKeyboardToolbarCreateButtonHighLight();
    // The base class highlights only the page's button, so the toolbar's button is added here.
    this.keyboardCreateButtonController.setHighLight(true);
  }

  clearFocus(): void {
    this.focusNode.unfocus();
  }

  /** The page's create button: guarded against a second tap within 2 s. */
  onTapCreate(): void {
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    this.clearFocus();
    this.doCreate();
  }

  /** The keyboard toolbar's create button: unguarded, as leaving the field removes the toolbar. */
  onTapKeyboardCreate(): void {
    // The unfocus runs _handleFocusChanged through the focus listener, and that takes the toolbar
    // down.
    this.clearFocus();
    this.doCreate();
  }

  /**
   * Only a text of length 0 is replaced by the placeholder. Spaces count as text and are sent
   * untrimmed, so "  late night  " arrives with its spaces.
   */
  doCreate(): void {
    analyticsServiceHelper.singitdirtyCreateClick(this.modelName);
    const text = this.textController.text;
    this.openAgent({
      prompt: text.length === 0 ? loc.sex_create_placeholder : text,
      model: this.selectedModel,
      mode: 'dirty',
      sceneAgentType: SceneAgentType.sceneAgentSingItDirty,
      source: AgentSource.create,
    });
  }

  private _handleFocusChanged(): void {
    const focused = this.focusNode.hasFocus;
    this.setFocused(focused);
    const toolbar = KeyboardToolbarManager.instance;
    // The button is built anew on each focus change. Without a builder it is undefined, and the
    // toolbar is removed even while the field has the focus.
    const button = this.keyboardButton?.();
    if (focused && button) toolbar.showCreatButtonKeyboardToolBarOverlay(button);
    else toolbar.removeKeyboardToolBarOverlay();
  }
}
