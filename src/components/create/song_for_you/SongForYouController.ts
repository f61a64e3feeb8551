/*
 * Holds the state of the song-for-you form and turns it into the argument the agent page is opened
 * with. At start it runs two independent loads: the example songs, and a suggestion that is kept
 * aside without being shown. Later suggestions and copied examples overwrite both text fields, and
 * create sends those fields, or the kept suggestion when both are empty. The api and the opener
 * can be replaced through the options.
 */
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import { Statement } from '@/components/create/agent/model/Statement';
import { SceneFormController, type SceneFormControllerOptions } from '@/components/create/sing_it_dirty/SceneFormController';
import type { SongDetail } from '@/components/player/model/SongDetail';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import type { Prompts } from './model/RandomPromptResp';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'song_for_you.controller';
const SONG_FOR_YOU_MODE = 14;
const CREATE_TAP_INTERVAL_MS = 2000;
/** Someone to sing for: "to" and a name. */
const STATEMENT_MODE_OBJECT = 2;

export interface SongForYouControllerOptions extends SceneFormControllerOptions {
  api?: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  openAgent?: (argument: CreateTemplateArgument) => void;
}

/** The song-for-you form: a name, the story, a random suggestion, the example gifts and create. */
export class SongForYouController extends SceneFormController {
  static readonly createButtonBgGradientColors = pageColors.songForYouGradient;

  readonly pageStateController = new ListPageStateController();
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly contentController = new TextEditingController();
  readonly contentFocusNode = new FocusNode();
  isLoadingPrompt = false;
  songs: SongDetail[] = [];
  /** The first load's last suggestion: what an empty form creates from. */
  lastPrompt: Prompts | undefined;

  private readonly api: Pick<ApiService, 'randomPrompt' | 'recommendWorks'>;
  private readonly openAgent: (argument: CreateTemplateArgument) => void;
  private readonly stops: (() => void)[] = [];

  constructor(options: SongForYouControllerOptions = {}) {
    super(TAG, options);
    this.api = options.api ?? apiService;
    this.openAgent = options.openAgent ?? ((argument) => void toNamedCustom('/song_for_you/agent', { arguments: argument }));
    // lastPrompt is left unobserved, as doCreate just reads it at tap time. `songs` is observed as
    // a list, without making the song objects themselves observable.
    makeObservable(this, { isLoadingPrompt: observable, songs: observableShallow });
  }

  override onInit(): void {
    super.onInit();
    // Each addListener returns the function that removes it; they are collected here for onClose
    // to run.
    this.stops.push(this.nameFocusNode.addListener(() => this._handleFocusChanged()), this.contentFocusNode.addListener(() => this._handleFocusChanged()));
    // Lit from the start, since create also works with empty fields.
    this.createButtonController.setHighLight(true);
    void this.reloadPageData();
    // Runs beside the song list load, so a failure of one leaves the other alone.
    void this.getRandomPrompt({ isLoadingLastPrompt: true });
    analyticsServiceHelper.songForYouCreateShow();
  }

  override onClose(): void {
    super.onClose();
    this.clearFocus();
    // splice(0) empties the list as it hands the functions over, so none can run twice, and the
    // listeners are gone before the nodes are disposed.
    for (const stop of this.stops.splice(0)) stop();
    this.nameFocusNode.dispose();
    this.contentFocusNode.dispose();
    this.nameController.attach(null);
    this.contentController.attach(null);
    void EasyLoadingUtils.dismiss();
  }

  protected override reportPlayTap(): void {
    analyticsServiceHelper.songForYouInspirationPlayClick();
  }

  /** The random button's suggestion (both fields from the first entry), or at start the fallback of an empty form. */
  async getRandomPrompt({ isLoadingLastPrompt = false }: { isLoadingLastPrompt?: boolean } = {}): Promise<void> {
    // The first load shows no spinner, because it changes nothing on screen.
    if (!isLoadingLastPrompt) runInAction(() => (this.isLoadingPrompt = true));
    try {
      // An answer without prompts counts as an empty list: the first load then keeps no fallback,
      // and a random tap clears both fields.
      const prompts = (await this.api.randomPrompt(SONG_FOR_YOU_MODE)).prompts ?? [];
      if (isLoadingLastPrompt) {
        this.lastPrompt = prompts.at(-1);
        return;
      }
      runInAction(() => (this.isLoadingPrompt = false));
      const first = prompts[0];
      this.nameController.text = first?.songForWho ?? '';
      this.contentController.text = first?.content ?? '';
      // Hands the story to the setter the page registered for its text field, which has to hear of
      // text that wasn't typed.
      this.showInField(this.contentController.text);
    } catch (error) {
      logE(`getRandomPrompt error: ${String(error)}`, { tag: TAG });
      // The fields are written after the await, so a failed request leaves them as they were.
      runInAction(() => (this.isLoadingPrompt = false));
    }
  }

  /** The random button: no guard, every tap asks and every answer fills in as it arrives. */
  onRandomTap(): void {
    void this.getRandomPrompt();
    analyticsServiceHelper.songForYouPromptClick();
  }

  /**
   * Serves both the start and the retry button. The songs are stored before the state turns to
   * success, so the list is in place when it is drawn; on failure the earlier songs stay and the
   * state turns to error.
   */
  async reloadPageData(): Promise<void> {
    this.pageStateController.setLoading();
    try {
      const answer = await this.api.recommendWorks(SONG_FOR_YOU_MODE);
      runInAction(() => (this.songs = answer.songForYous ?? []));
      this.pageStateController.setSuccess();
    } catch (error) {
      logE(`reloadPageData error: ${String(error)}`, { tag: TAG });
      this.pageStateController.setError();
    }
  }

  /**
   * Replaces whatever was typed in both fields, without asking.
   */
  onCopyTap(content: string, objectA: string): void {
    analyticsServiceHelper.songForYouInspirationCopyClick();
    this.contentController.text = content;
    this.nameController.text = objectA;
    this.showInField(content);
  }

  clearFocus(): void {
    this.nameFocusNode.unfocus();
    this.contentFocusNode.unfocus();
  }

  onTapCreate(): void {
    // A second tap within two seconds stops here, before the click is reported or the agent
    // opened.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    this.clearFocus();
    this.doCreate();
  }

  /**
   * Has no tap guard of its own; onTapCreate provides it.
   */
  doCreate(): void {
    analyticsServiceHelper.songForYouCreateClick(this.modelName);
    let description = this.contentController.text;
    let name = this.nameController.text;
    // Spaces count as text: only a form with both fields empty falls back to the suggestion.
    if (description.length === 0 && name.length === 0) {
      // When the first load failed or was empty, both values stay '' and the agent is still
      // opened.
      description = this.lastPrompt?.content ?? '';
      name = this.lastPrompt?.songForWho ?? '';
    }
    // The story travels as the prompt and the name as the statement's object: "Mia" with no story
    // gives prompt '' and object "Mia".
    this.openAgent({
      prompt: description,
      model: this.selectedModel,
      mode: 'songForYou',
      statement: new Statement({ object: name, mode: STATEMENT_MODE_OBJECT }),
      sceneAgentType: SceneAgentType.sceneAgentSongForYou,
      source: AgentSource.create,
    });
  }

  /**
   * Asks both nodes on either one's change, so moving from the name to the story still ends as
   * focused.
   */
  private _handleFocusChanged(): void {
    this.setFocused(this.nameFocusNode.hasFocus || this.contentFocusNode.hasFocus);
  }
}
