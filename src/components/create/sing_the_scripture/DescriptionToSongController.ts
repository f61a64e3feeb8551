/*
 * Holds the state of the description tab and carries a text from the field to the scripture agent.
 * On init it loads prompts and example songs side by side, and the first prompt becomes the
 * fallback for an empty field. Creating runs in a fixed order: login, content check, fallback,
 * then `openAgent`. Observable fields are written through `setState`, and async methods look at
 * `isClosed` after an await, since the tab may be gone by then. Two highlight controllers, one on
 * the page and one on the keyboard toolbar, are kept in step.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { Bible } from '@/components/create/agent/model/Bible';
import { DetectBlasphemyReq } from '@/components/create/scripture/model/DetectBlasphemyReq';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import type { SongDetail } from '@/components/player/model/SongDetail';
import { toggleScenePreview } from '@/components/create/sing_it_dirty/scenePreview';
import type { Prompts } from '@/components/create/song_for_you/model/RandomPromptResp';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { failureCode } from '@/library/network/failureDetail';
import { registry } from '@/toolkit/registry/Registry';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { SingTheSciptureController } from './SingTheSciptureController';
import * as pageColors from '@/common/theme/pageColors';

/**
 * Compared with the failure code in `doCreate`; a match adds an analytics event, while the error
 * handler runs for every refused check.
 */
const INAPPROPRIATE_CONTENT = 6370;

/**
 * Sent with both the prompt request and the example song request.
 */
const SCRIPTURE_MODE = 16;

export type PromptPageState = 'loading' | 'success' | 'error';

/**
 * Each dependency is optional and has a default in the constructor, so a caller can replace just
 * the part it needs.
 */
export interface DescriptionToSongDependencies {
  api?: Pick<ApiService, 'detectBlasphemy' | 'randomPrompt' | 'recommendWorks'>;
  player?: TempPlayerController;
  openAgent?: (argument: CreateTemplateArgument) => void;
}

/**
 * The description tab: a free text that passes the service's check and opens the scripture agent
 * with it. The suggested prompts fill `defaultPrompt`; an empty text creates from it.
 */
export class DescriptionToSongController extends BaseController {
  /**
   * Both providers are called at the time of use and may yield undefined, so callers go through
   * `?.`.
   */
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  private readonly singTheScipture = registry.optionalProvider(SingTheSciptureController);
  /** The create buttons' gradient, shared with the scripture agent page. */
  static readonly createButtonBgGradientColors: readonly string[] = pageColors.scriptureGradient;

  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly createButtonController = new CreateButtonController();
  readonly keyboardCreateButtonController = new CreateButtonController();
  readonly scrollController = new ScrollController();
  creating = false;
  /**
   * Not observable: it is read only when creating, so no view has to follow it.
   */
  defaultPrompt = '';
  promptPageState: PromptPageState = 'loading';
  prompts: readonly Prompts[] = [];
  refreshing = false;
  /**
   * Index of the prompt being pressed; -1 means none.
   */
  pressedIndex = -1;
  songsLoading = true;
  songs: readonly SongDetail[] = [];
  /** The keyboard toolbar's create button, handed over by the view. */
  keyboardButton: (() => ReactNode) | undefined;
  /** The field's own counter and clear button follow a text the tab sets itself. */
  showClearButton: ((text: string) => void) | undefined;
  readonly player: TempPlayerController | undefined;
  /**
   * Lets the input event go out once per life of the tab; `onClose` resets it.
   */
  private inputReported = false;
  private readonly api: NonNullable<DescriptionToSongDependencies['api']>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;

  constructor(deps: DescriptionToSongDependencies = {}) {
    super();
    this.api = deps.api ?? apiService;
    // The route's binding registers the preview player before this tab is built.
    this.player = deps.player ?? registry.tryFind(TempPlayerController);
    this.openAgent = deps.openAgent ?? ((argument) => void toNamedCustom('/scriptureAgent', { arguments: argument }));
    // `prompts` and `songs` are tracked by reference, so a change must assign a new array; pushing
    // into the old one would not notify observers. The extra type argument is needed because
    // `setState` is private.
    makeObservable<DescriptionToSongController, 'setState'>(this, {
      creating: observable,
      promptPageState: observable,
      prompts: observableRef,
      refreshing: observable,
      pressedIndex: observable,
      songsLoading: observable,
      songs: observableRef,
      setState: action,
    });
  }

  /**
   * Code after an await no longer runs inside an action, so async methods make their changes here.
   * Passing several fields in one call also lets observers see them change together, such as
   * `songsLoading` with `songs`.
   */
  private setState(changes: Partial<Pick<DescriptionToSongController, 'creating' | 'promptPageState' | 'prompts' | 'refreshing' | 'pressedIndex' | 'songsLoading' | 'songs'>>): void {
    Object.assign(this, changes);
  }

  /**
   * The two loads are not awaited and do not depend on each other. Each catches its own failure,
   * so a broken song request leaves the prompts usable and no rejection goes unhandled.
   */
  override onInit(): void {
    super.onInit();
    this.own(this.focusNode.addListener(() => this._handleFocusChanged()));
    this.setKeyboardToolbarCreateButtonHighLight(true);
    void this.loadSongModels();
    void this.loadRandomPrompt();
  }

  /**
   * The focus node is unfocused before it is disposed. The overlay is also removed explicitly,
   * which covers a tab closed while the field had no focus, and playback is stopped so a preview
   * does not outlive the tab.
   */
  override onClose(): void {
    void EasyLoadingUtils.dismiss();
    this.setState({ creating: false });
    this.defaultPrompt = '';
    this.inputReported = false;
    this.focusNode.unfocus();
    KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
    this.focusNode.dispose();
    void this.player?.stop();
    super.onClose();
  }

  // --- the suggested prompts and example songs --------------------------------------------------

  private async randomPrompt(): Promise<readonly Prompts[]> {
    // Shared by the first load and the refresh. The error is rethrown because the two treat it
    // differently: the first load shows the error state, the refresh keeps the old list.
    try {
      return (await this.api.randomPrompt(SCRIPTURE_MODE)).prompts ?? [];
    } catch (error) {
      logE(`loadTipsList error: ${String(error)}`);
      throw error;
    }
  }

  async loadRandomPrompt(): Promise<void> {
    this.setState({ promptPageState: 'loading' });
    try {
      // The page may close while this waits; the check below then drops the answer so that a
      // closed controller is not changed.
      const prompts = await this.randomPrompt();
      if (this.isClosed) return;
      this.setState({ promptPageState: 'success', prompts });
      // Only the first load of the tab's life sets the default.
      if (this.defaultPrompt === '') this.defaultPrompt = prompts[0]?.content ?? '';
    } catch (error) {
      logE(`loadRandomPrompt error: ${String(error)}`);
      if (this.isClosed) return;
      this.setState({ promptPageState: 'error' });
      this.setKeyboardToolbarCreateButtonHighLight(false);
    }
  }

  /** The "change" action: new prompts under the turning icon; the page state and default stay. */
  async refreshRandomPrompt(): Promise<void> {
    this.setState({ refreshing: true });
    try {
      const prompts = await this.randomPrompt();
      // Only the list is replaced. On failure the earlier prompts stay on screen and just the icon
      // stops turning.
      if (!this.isClosed) this.setState({ prompts });
    } catch (error) {
      logE(`refreshRandomPrompt error: ${String(error)}`);
    } finally {
      if (!this.isClosed) this.setState({ refreshing: false });
    }
  }

  async loadSongModels(): Promise<void> {
    this.setState({ songsLoading: true });
    try {
      const answer = await this.api.recommendWorks(SCRIPTURE_MODE);
      if (!this.isClosed) this.setState({ songsLoading: false, songs: answer.bibles ?? [] });
    } catch (error) {
      logE(`loadSongModels error: ${String(error)}`);
      // There is no error state for songs: a failure only ends the skeleton and leaves `songs` as
      // it was.
      if (!this.isClosed) this.setState({ songsLoading: false });
    }
  }

  setPressedState(index: number): void {
    this.setState({ pressedIndex: index });
  }

  /**
   * Setting the text from code does not by itself update the field's counter and clear button, so
   * the view's callback is told as well. It is undefined until the view registers it.
   */
  private setText(text: string): void {
    this.textController.text = text;
    this.showClearButton?.(text);
  }

  onSelectedPromptWord(text: string): void {
    // The text must be set before the report below, which ignores an empty field.
    this.setText(text);
    this.setKeyboardToolbarCreateButtonHighLight(true);
    this.reportDescriptionModeInput();
  }

  onCopyTap(text: string): void {
    this.setText(text);
    analyticsServiceHelper.descriptionModeSongPromptClick();
    this.reportDescriptionModeInput();
  }

  async onPlayTap(url: string | undefined): Promise<void> {
    analyticsServiceHelper.descriptionModeSongPlayClick();
    // The click is counted even when no player was registered; playback is then skipped.
    if (this.player) await toggleScenePreview(this.player, url, 'DescriptionToSongController');
  }

  /** While the field has the focus, the keyboard toolbar carries a create button. */
  private _handleFocusChanged(): void {
    const toolbar = KeyboardToolbarManager.instance;
    // Asked for on each focus change, so the toolbar gets a fresh element. Without focus, or
    // before the view has handed over its button, the overlay is removed.
    const button = this.keyboardButton?.();
    if (this.focusNode.hasFocus && button) toolbar.showCreatButtonKeyboardToolBarOverlay(button);
    else toolbar.removeKeyboardToolBarOverlay();
  }

  /** The toolbar's create: no tap guard of its own. */
  onTapKeyboardCreate(): void {
    this.focusNode.unfocus();
    void this.doCreate();
  }

  setKeyboardToolbarCreateButtonHighLight(on: boolean): void {
    this.createButtonController.setHighLight(on);
    this.keyboardCreateButtonController.setHighLight(on);
  }

  reportDescriptionModeInput(): void {
    // Called on every edit, but only the first non-empty one counts: typing "R" sends the event,
    // "Ru" does not, and clearing the field does not arm it again.
    if (this.inputReported || this.textController.text === '') return;
    this.inputReported = true;
    analyticsServiceHelper.descriptionModeInput();
  }

  async doCreate(): Promise<void> {
    // The strict comparison treats a missing account service like a logged-out user.
    if (this.accountInfo()?.isLogin !== true) return void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    EasyLoadingUtils.show();
    this.setState({ creating: true });
    // Taken once, so edits made while the check is running do not change what is opened.
    let text = this.textController.text;
    analyticsServiceHelper.descriptionModeCreateClick(text !== '');
    try {
      await this.api.detectBlasphemy(new DetectBlasphemyReq({ content: text }));
    } catch (error) {
      logE(`detectBlasphemy error: ${String(error)}`);
      void EasyLoadingUtils.dismiss();
      this.setState({ creating: false });
      if (failureCode(error) === INAPPROPRIATE_CONTENT) analyticsServiceHelper.inappropriateContent('create');
      CreateErrorHandler.handleError(error);
      // Nothing is opened and the field is left as typed, so the user can edit the text and try
      // again.
      return;
    }
    void EasyLoadingUtils.dismiss();
    // With "Psalm of the sea" as default, an empty field opens the agent with that prompt. If no
    // default was loaded, the empty text goes through.
    if (text === '' && this.defaultPrompt !== '') text = this.defaultPrompt;
    const page = this.singTheScipture();
    this.setState({ creating: false });
    // The loader and `creating` are reset first, so they do not stay on when the tab closed during
    // the check; only the navigation is skipped.
    if (this.isClosed) return;
    // `model` is undefined when the surrounding scripture controller is not registered.
    this.openAgent({ prompt: text, model: page?.selectedModel, mode: 'scripture', sceneAgentType: SceneAgentType.sceneAgentBible, source: AgentSource.create, bible: new Bible({ mode: 1 }) });
  }
}
