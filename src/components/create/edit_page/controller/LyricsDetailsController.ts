/*
 * Runs an editing page for one song idea, with texts that may still be arriving when the page
 * opens. On start it reads the agent page's current item: a finished idea is written into the
 * fields after the next frame, an unfinished one is typed in by a box observer and a periodic
 * tick. The editable flag joins the two paths: while it is false typing may write to the fields
 * and nothing is saved, and once it is true typing stops and the fields belong to the user. On
 * close the edits must be written back before the fields and listeners are released. Choosing an
 * attachment runs separately and changes the page's own state until that write-back.
 */
import { type IObservableValue, makeObservable, observable, observableRef, observe, runInAction } from 'mobx';
import { PlayerControllerMixin } from '@/common/mixin/PlayerControllerMixin';
import { SongMixin } from '@/common/mixin/SongMixin';
import { ClipboardUtils } from '@/common/utils/ClipboardUtils';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { AGENT_STREAM_TAG, AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { AgentDataController } from '@/components/create/create_template/AgentDataController';
import { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Prompt } from '@/components/create/model/Prompt';
import { descLengthRule } from '@/components/create/widget/lyrics/throttledWarning';
import { followKeyboardVisibility } from '@/components/keyboard/followKeyboardVisibility';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { LyricsDetailsArguments } from '../model/LyricsDetailsArguments';
import { TypingEffectController } from './TypingEffectController';

const TAG = 'LyricsDetailsController';
export const LYRICS_DETAILS_TYPING_TAG = 'lyricsDetails';

export const LyricsDetailsControllerIds = { page: 'page' } as const;

export const TypingKeys = {
  title: 'lyricsDetailsTitle',
  thought: 'lyricsDetailsThought',
  lyrics: 'lyricsDetailsLyrics',
  desc: 'lyricsDetailsDesc',
} as const;

/**
 * A single space counts as text here. The write-back relies on this when it stores ' ' for a
 * cleared field.
 */
const isEmpty = (text: string | undefined) => text === undefined || text === '';
const lengthOf = (text: string | undefined) => text?.length ?? 0;

/** Whether focus is anywhere inside the page body; the body reports its focus moves. */
export class FocusScopeNode {
  hasFocus = false;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setHasFocus(value: boolean): void {
    // A repeated value is dropped, so listeners hear real gains and losses of focus, not every
    // report.
    if (value === this.hasFocus) return;
    this.hasFocus = value;
    // Walks a copy, so a listener that adds or removes listeners does not change the round in
    // progress.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export interface LyricsDetailsControllerOptions {
  /** The route argument. */
  argument?: unknown;
  typingEffectController?: TypingEffectController;
  navigateToAudioPage?: typeof CreateAudioHelper.navigateToAudioPage;
  uploadMotif?: typeof CreateHelper.uploadMotifAudioModelIfNeeded;
}

/**
 * Lists the fields setState may change. songItem is left out because it is not observable, and a
 * misspelled flag name fails type checking.
 */
type FlagState = Pick<
  LyricsDetailsController,
  | 'openState'
  | 'editable'
  | 'titleVisible'
  | 'ideaVisible'
  | 'lyricsVisible'
  | 'descVisible'
  | 'lyricsCopyVisible'
  | 'descCopyVisible'
  | 'attachmentVisible'
  | 'recommendReferenceVisible'
  | 'recommendVocalVisible'
  | 'readOnly'
  | 'keyboardVisible'
  | 'attachment'
  | 'attachmentType'
  | 'idea'
>;

/**
 * The lyrics details page: one idea of an agent page as editable texts. A streaming idea is typed
 * in and the page becomes editable once every shown text is whole; leaving writes the edits back
 * into the agent page's items.
 */
export class LyricsDetailsController extends BaseController {
  /**
   * Both providers are functions called at the moment of use, and callers handle an undefined
   * result, so the page also opens without an agent page behind it.
   */
  private readonly agentSse = registry.optionalProvider(AgentSseController, AGENT_STREAM_TAG);
  private readonly agentData = registry.optionalProvider(AgentDataController);
  readonly scrollController = new ScrollController();
  readonly titleController = new TextEditingController();
  readonly ideaController = new TextEditingController();
  readonly lyricsController = new TextEditingController();
  readonly descController = new TextEditingController();
  readonly titleFocus = new FocusNode();
  readonly ideaFocus = new FocusNode();
  readonly lyricsFocus = new FocusNode();
  readonly descFocus = new FocusNode();
  /** The single-line rows of the empty slots: the reference's song title and singer, the vocal's singer. */
  readonly referenceTitleController = new TextEditingController();
  readonly referenceSingerController = new TextEditingController();
  readonly vocalSingerController = new TextEditingController();
  readonly referenceTitleFocus = new FocusNode();
  readonly referenceSingerFocus = new FocusNode();
  readonly vocalSingerFocus = new FocusNode();
  readonly focusScopeNode = new FocusScopeNode();
  readonly maxTitleLength = 50;
  readonly maxLyricsLength = 3000;
  readonly typingEffectController: TypingEffectController;
  readonly player = new PlayerControllerMixin();

  /**
   * While false, onTapDone writes nothing; once true, _runTypingEffect returns at once. Setting it
   * early would let typed text overwrite the user's edits.
   */
  editable = false;
  idea: AgentCompleteIdeaResp | undefined = undefined;
  /**
   * The item as it was when the page opened. onTapDone puts a new item into the list but leaves
   * this one, so its idea box still holds the unedited idea.
   */
  songItem: SongItemModel | undefined = undefined;
  titleVisible = false;
  ideaVisible = false;
  lyricsVisible = false;
  descVisible = false;
  lyricsCopyVisible = false;
  descCopyVisible = false;
  attachmentVisible = false;
  /** The empty reference and vocal slots, shown in place of an attachment the idea does not have. */
  recommendReferenceVisible = false;
  recommendVocalVisible = false;
  /** Hides the edit controls; the page clears it when it opens on its argument. */
  readOnly = false;
  /** Whether the copy controls work. */
  copyAllowed = true;
  attachmentType: AudioItemType | undefined = undefined;
  attachment: AudioPageModel | undefined = undefined;
  keyboardVisible = false;
  /** Whether the page opened on an idea: not without its argument, failed when the idea could not be read. */
  openState: 'none' | 'ok' | 'failed' = 'none';

  private readonly argument: unknown;
  private readonly navigateToAudioPage: typeof CreateAudioHelper.navigateToAudioPage;
  private readonly uploadMotif: typeof CreateHelper.uploadMotifAudioModelIfNeeded;
  /**
   * Undo steps for subscriptions made after construction. Whatever subscribes to something
   * outliving the page should push its release here.
   */
  private readonly releases: (() => void)[] = [];
  /** Listeners of every change of a field, typed or edited. */
  private readonly textListeners = new Map<TextEditingController, Set<(text: string) => void>>();

  constructor(options: LyricsDetailsControllerOptions = {}) {
    super();
    this.argument = options.argument;
    // The wrapper looks the helper up at call time and keeps it as the receiver; passing the bare
    // method would lose its this.
    this.navigateToAudioPage = options.navigateToAudioPage ?? ((...args) => CreateAudioHelper.navigateToAudioPage(...args));
    this.uploadMotif = options.uploadMotif ?? ((...args) => CreateHelper.uploadMotifAudioModelIfNeeded(...args));
    // Registered under a tag, so other code can find this same typing controller through the
    // registry.
    this.typingEffectController = registry.put(options.typingEffectController ?? new TypingEffectController(), { tag: LYRICS_DETAILS_TYPING_TAG });
    // The limit message is passed as a function, so the localized text is read when the warning is
    // needed, not when the controller is built.
    this.titleController.rule = descLengthRule(this.maxTitleLength, () => loc.desc_count_reached_limit, 'show_title_input_warning_hint');
    this.lyricsController.rule = descLengthRule(this.maxLyricsLength, () => loc.lyrics_count_reached_limit, 'show_lyric_input_warning_hint');
    // idea and attachment are tracked by reference: replacing the object notifies observers,
    // changing a property inside it does not. Updates therefore assign a new object, as with
    // copyWith.
    makeObservable(this, {
      editable: observable,
      idea: observableRef,
      titleVisible: observable,
      ideaVisible: observable,
      lyricsVisible: observable,
      descVisible: observable,
      lyricsCopyVisible: observable,
      descCopyVisible: observable,
      attachmentVisible: observable,
      recommendReferenceVisible: observable,
      recommendVocalVisible: observable,
      readOnly: observable,
      copyAllowed: observable,
      attachmentType: observable,
      attachment: observableRef,
      keyboardVisible: observable,
      openState: observable,
    });
  }

  /** Hears every change of a field's text, typed in or the user's; answers the cancel step. */
  watchText(editor: TextEditingController, listener: (text: string) => void): () => void {
    let set = this.textListeners.get(editor);
    if (!set) this.textListeners.set(editor, (set = new Set()));
    set.add(listener);
    // The listener has two sources: the editor's own notifications and the set that writeText
    // walks. The returned step must leave both, or a removed listener would still hear typed text.
    const stopEdits = editor.addListener(listener);
    return () => {
      set.delete(listener);
      stopEdits();
    };
  }

  private writeText(editor: TextEditingController, text: string): void {
    // The text is set before the listeners run, so one that reads the editor sees the new value.
    // Writing editor.text directly elsewhere would bypass the listeners in textListeners.
    editor.text = text;
    for (const listener of [...(this.textListeners.get(editor) ?? [])]) listener(text);
  }

  private setState(changes: Partial<FlagState>): void {
    // One action per call, so observers react once to all the given changes and never see half of
    // them.
    runInAction(() => Object.assign(this, changes));
  }

  updatePage(): void {
    this.updateSafely([LyricsDetailsControllerIds.page]);
  }

  override onInit(): void {
    super.onInit();
    // Page data comes first. Texts written here for a streaming idea precede the watchers, which
    // is why _addInputListener ends by setting the copy flags from the current texts.
    this._initPageData();
    this._addInputListener();
    this._addKeyboardListener();
  }

  override onClose(): void {
    void EasyLoadingUtils.dismiss();
    // Must run before _releaseResources, because it reads the edited texts from the fields that
    // are detached there.
    this.onTapDone();
    this._releaseResources();
    void this.player.onClose();
    super.onClose();
  }

  private _initPageData(): void {
    // With any other argument openState stays 'none' and editable stays false, so closing the page
    // writes nothing back.
    if (!(this.argument instanceof LyricsDetailsArguments)) return;
    this.setState({ readOnly: false });
    try {
      const data = this.agentData();
      let songItem: SongItemModel | undefined;
      if (data) {
        const index = data.currentIndex ?? 0;
        // Valid indexes run from 0 to length - 1: with 3 ideas, index 3 throws, and so does index
        // 0 on an empty list. The catch below turns this into the 'failed' state and a toast.
        if (index < 0 || index >= data.items.length) throw new RangeError(`index ${index} outside ${data.items.length} ideas`);
        songItem = data.items[index];
      }
      const current = songItem?.idea?.get();
      const attachment = songItem?.audio;
      this.songItem = songItem;
      // A missing idea is replaced by an empty one, so the page has something to show while it
      // waits for the stream.
      this.setState({ openState: 'ok', idea: current ?? new AgentCompleteIdeaResp({}), attachment, attachmentType: attachment?.itemType });
      // Only an idea whose done is exactly true skips typing; an undefined done counts as still
      // streaming.
      if (!songItem?.idea || current?.done !== true) this._startStreamInput();
      else
        this.addPostFrameCallback(() => {
          // The page can close before the frame arrives, and its fields are released by then.
          if (this.isClosed) return;
          this.updateIdea(this.idea);
          this.updatePage();
        });
    } catch (error) {
      logE(`_extractArguments:${String(error)}`, { tag: TAG });
      this.setState({ openState: 'failed' });
      ToastKit.error(loc.server_busy);
    }
  }

  private _startStreamInput(): void {
    this._addTypingEffectListener();
    this._addPeriodicListener();
  }

  private _addTypingEffectListener(): void {
    const idea = this.idea;
    // Text that had already arrived appears at once, so the typing effect continues from there
    // instead of replaying it.
    this.writeText(this.titleController, idea?.title ?? '');
    this.writeText(this.ideaController, idea?.thought ?? '');
    this.writeText(this.lyricsController, idea?.lyrics ?? '');
    this.writeText(this.descController, idea?.prompt?.content ?? '');
    const box: IObservableValue<AgentCompleteIdeaResp | undefined> | undefined = this.songItem?.idea;
    // observe reports later changes, not the current value. The periodic tick covers the value
    // already in the box.
    if (box) this.releases.push(observe(box, (change) => this._runTypingEffect(change.newValue)));
  }

  /** Types one text into its field; a field that no longer begins the text starts over from what they share. */
  private type(editor: TextEditingController, text: string, key: string): void {
    // A newer text arriving while this field is typing is skipped, not queued. A later change or
    // periodic tick calls again with the full text and picks up the rest.
    if (this.typingEffectController.isTyping(key)) return;
    const current = editor.text;
    if (!text.startsWith(current)) {
      let shared = 0;
      // With "abcX" in the field and "abcdef" wanted, shared stops at 3, the field is cut to "abc"
      // and typing goes on from there. If the new text is shorter, text[shared] becomes undefined
      // and ends the loop.
      while (shared < current.length && current[shared] === text[shared]) shared++;
      this.writeText(editor, current.slice(0, shared));
    }
    // The adapter sends typed steps through writeText, so the copy flags follow the text as it
    // grows.
    this.typingEffectController.startAnyPoint(text, key, { textObservable: { get: () => editor.text, set: (value) => this.writeText(editor, value) } });
  }

  private _runTypingEffect(idea: AgentCompleteIdeaResp | undefined): void {
    if (!idea || this.editable) return;
    // An undefined text has not arrived yet, so its field and flag are left alone. An empty string
    // does show the field, with nothing to type.
    if (idea.title !== undefined) {
      this.setState({ titleVisible: true });
      this.type(this.titleController, idea.title, TypingKeys.title);
    }
    if (idea.thought !== undefined) {
      this.setState({ ideaVisible: true });
      this.type(this.ideaController, idea.thought, TypingKeys.thought);
    }
    // Checked on every run, because the answer can change once lyrics arrive in the stream.
    if (this._isInstrument()) this.setState({ lyricsVisible: false });
    else if (idea.lyrics !== undefined) {
      this.setState({ lyricsVisible: true });
      this.type(this.lyricsController, idea.lyrics, TypingKeys.lyrics);
    }
    const content = idea.prompt?.content;
    // A description of blanks alone does not open the field.
    if (content !== undefined && content.trim() !== '') {
      this.setState({ descVisible: true });
      this.type(this.descController, content, TypingKeys.desc);
    }
  }

  /** Every shown field holds its whole text and none is typing: a user edit can never meet a typed rest. */
  private allShownTyped(idea: AgentCompleteIdeaResp): boolean {
    const fields: [boolean, TextEditingController, string | undefined, string][] = [
      [this.titleVisible, this.titleController, idea.title, TypingKeys.title],
      [this.ideaVisible, this.ideaController, idea.thought, TypingKeys.thought],
      [this.lyricsVisible, this.lyricsController, idea.lyrics, TypingKeys.lyrics],
      [this.descVisible, this.descController, idea.prompt?.content, TypingKeys.desc],
    ];
    // Hidden fields pass. A shown title "Hello" with "Hel" typed compares 3 with 5 and fails.
    // Comparing lengths is enough because _runTypingEffect has just run and cut back any idle
    // field that differed from its text.
    return fields.every(([shown, editor, text, key]) => !shown || (editor.text.length === lengthOf(text) && !this.typingEffectController.isTyping(key)));
  }

  private _addPeriodicListener(): void {
    // The tick retries what type skipped while a field was busy, and it alone decides when the
    // page becomes editable. The box observer cannot, since typing usually ends after the last
    // change.
    this.typingEffectController.startPeriodic(() => {
      const idea = this.songItem?.idea?.get();
      if (idea?.done === true) {
        // Shows whatever of the final idea is not shown yet before deciding.
        this._runTypingEffect(idea);
        if (this.allShownTyped(idea)) return this.finishWatch();
        return;
      }
      this._runTypingEffect(idea);
    });
  }

  private finishWatch(): void {
    // Stopped before waiting for the frame, so no further tick can ask to finish a second time.
    this.typingEffectController.stopPeriodic();
    this.addPostFrameCallback(() => {
      if (this.isClosed) return;
      const idea = this.songItem?.idea?.get();
      this.visibleReferenceOrDescOrRecommend(idea);
      for (const editor of [this.ideaController, this.lyricsController, this.descController]) {
        const end = editor.text.length;
        // Puts the caret after the last character, so editing continues at the end of the typed
        // text.
        editor.selection = { base: end, extent: end };
      }
      // During streaming this.idea stays the one the page opened with. The final idea must replace
      // it together with editable, since onTapDone builds the saved idea from this.idea.
      this.setState({ editable: true, idea: idea?.copyWith({}) });
      this.updatePage();
    });
  }

  updateIdea(idea: AgentCompleteIdeaResp | undefined): void {
    // The title and the attachment area follow the argument, while the other texts come from the
    // stored idea. A caller must therefore store the idea first; _initPageData passes the stored
    // one, so both agree.
    const shown = this.idea;
    if (idea?.title !== undefined) {
      this.setState({ titleVisible: true });
      this.writeText(this.titleController, idea.title);
    } else this.setState({ titleVisible: false });
    const thought = shown?.thought ?? '';
    this.setState({ ideaVisible: thought !== '' });
    if (thought !== '') this.writeText(this.ideaController, thought);
    if (this._isInstrument()) this.setState({ lyricsVisible: false });
    else {
      const lyrics = shown?.lyrics ?? '';
      this.setState({ lyricsVisible: lyrics !== '' });
      if (lyrics !== '') this.writeText(this.lyricsController, lyrics);
    }
    // Written even when empty; whether the field shows is decided by the next call.
    this.writeText(this.descController, shown?.prompt?.content ?? '');
    this.visibleReferenceOrDescOrRecommend(idea);
    this.setState({ editable: true });
  }

  visibleReferenceOrDescOrRecommend(idea: AgentCompleteIdeaResp | undefined): void {
    const noSlots = { recommendReferenceVisible: false, recommendVocalVisible: false };
    if (!idea) return this.setState({ attachmentVisible: false, descVisible: false, ...noSlots });
    if (this.attachment) {
      // An attachment takes precedence over the description. A 'vocal' or 'melodyIdeas' attachment
      // on an instrumental idea is hidden too, so neither of them shows.
      const hidden = (this.attachmentType === 'melodyIdeas' || this.attachmentType === 'vocal') && idea.isInstrumental === true;
      return this.setState({ attachmentVisible: !hidden, descVisible: false, ...noSlots });
    }
    // Without a description the slots keep what they showed.
    if (!isEmpty(idea.prompt?.content)) this.setState({ attachmentVisible: false, descVisible: true, ...noSlots });
    else this.setState({ attachmentVisible: false, descVisible: false });
  }

  /** An idea without lyrics is instrumental; the stream's version of the idea decides when it has one. */
  private _isInstrument(): boolean {
    try {
      const sse = this.agentSse();
      if (!sse) return true;
      // With no streamed ideas yet, the idea stored on the page decides.
      if (sse.ideas.size === 0) return isEmpty(this.idea?.lyrics);
      const index = this.agentData()?.currentIndex ?? 0;
      // The stream's map counts ideas from 1 while currentIndex counts from 0, so index 0 reads
      // key 1. An absent entry has no lyrics and therefore counts as instrumental.
      return isEmpty(sse.ideas.get(index + 1)?.get()?.lyrics);
    } catch (error) {
      logE(`_isInstrument:${String(error)}`, { tag: TAG });
      return isEmpty(this.idea?.lyrics);
    }
  }

  /** Writes the edited idea back into the agent page's items; only once the texts are final. */
  onTapDone(): void {
    // Closing the page calls this as well, so it may run more than once; each run saves the texts
    // as they stand.
    if (!this.editable) return;
    try {
      const data = this.agentData();
      const index = data?.currentIndex ?? 0;
      // A cleared title is saved as one space, and cleared lyrics likewise. isEmpty(' ') is false,
      // so an idea whose lyrics the user deleted is not taken for an instrumental one.
      const title = this.titleController.text === '' ? ' ' : this.titleController.text;
      const instrumental = this._isInstrument();
      const lyrics = instrumental ? undefined : this.lyricsController.text === '' ? ' ' : this.lyricsController.text;
      let description = this.descController.text;
      // A cleared description becomes a space only if the opening item had one; otherwise it stays
      // empty, keeping "deleted" apart from "never had one".
      if (description === '' && !isEmpty(this.songItem?.idea?.get()?.prompt?.content)) description = ' ';
      const idea = this.idea?.copyWith({ title, lyrics, prompt: new Prompt({ content: description }) });
      // Stored before the check for agent data, so the page keeps the edits even when there is no
      // list to write to.
      this.setState({ idea });
      if (!data) return;
      if (index < 0 || index >= data.items.length) throw new RangeError(`index ${index} outside ${data.items.length} ideas`);
      const attachment = this.attachment;
      // The item gets a fresh box; deep: false keeps the idea as a plain reference instead of
      // converting it. The page's box observer stays on the old box.
      const item = new SongItemModel({
        idea: observable.box(idea, { deep: false }),
        audio: attachment,
        title,
        lyrics,
        audioTitle: SongMixin.getAudioModelTitle(attachment?.audioModel),
        thought: idea?.thought,
      });
      // The array is replaced, not changed in place: [a, b, c] with index 1 becomes [a, item, c],
      // and the other items keep their identity.
      runInAction(() => (data.items = data.items.map((old, i) => (i === index ? item : old))));
      // Called after the action has ended, so the handler finds the new item already in the list.
      data.onItemChanged?.(index);
    } catch (error) {
      logE(`onTapDone:${String(error)}`, { tag: TAG });
    }
  }

  private _addInputListener(): void {
    this.releases.push(this.watchText(this.lyricsController, (text) => this.setState({ lyricsCopyVisible: text !== '' })));
    this.releases.push(this.watchText(this.descController, (text) => this.setState({ descCopyVisible: text !== '' })));
    // The watchers report changes only, so text written before they were attached has to be
    // counted here.
    this.setState({ lyricsCopyVisible: this.lyricsController.text !== '', descCopyVisible: this.descController.text !== '' });
  }

  private _addKeyboardListener(): void {
    this.releases.push(this.focusScopeNode.addListener(() => this._handleFocusChanged()));
    this.releases.push(followKeyboardVisibility((visible) => this._onKeyboardVisibilityChange(visible)));
  }

  private _onKeyboardVisibilityChange(visible: boolean): void {
    this.setState({ keyboardVisible: visible });
  }

  private _handleFocusChanged(): void {
    try {
      // The closeable toolbar appears only when focus arrives while the keyboard is down. Losing
      // focus removes it whatever the keyboard's state.
      if (this.focusScopeNode.hasFocus && !this.keyboardVisible) KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
      else if (!this.focusScopeNode.hasFocus) KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
    } catch (error) {
      logE(`_handleFocusChanged:${String(error)}`, { tag: TAG });
    }
  }

  private _releaseResources(): void {
    try {
      // Ticks stop first, so none can write into a field that is being detached.
      this.typingEffectController.stopPeriodic();
      // splice(0) empties the list as it hands it over, so a second call releases nothing twice.
      for (const release of this.releases.splice(0)) release();
      this.textListeners.clear();
      for (const editor of [this.titleController, this.ideaController, this.lyricsController, this.descController, this.referenceTitleController, this.referenceSingerController, this.vocalSingerController]) editor.attach(null);
      for (const node of [this.titleFocus, this.ideaFocus, this.lyricsFocus, this.descFocus, this.referenceTitleFocus, this.referenceSingerFocus, this.vocalSingerFocus]) node.dispose();
      this.scrollController.attach(null);
      // dispose clears the listeners without reporting lost focus, so _handleFocusChanged would
      // not run and the toolbar would outlast the page.
      if (this.focusScopeNode.hasFocus) KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
      this.focusScopeNode.dispose();
    } catch (error) {
      logE(`_releaseResources:${String(error)}`, { tag: TAG });
    }
  }

  /** Copies a field's text, trimmed. */
  async copy(text: string): Promise<void> {
    if (await ClipboardUtils.copyToClipboard(text.trim())) ToastKit.success(loc.agent_copied);
  }

  /** Chooses another attachment of the kind; the preview stops first. */
  async reSelect(kind: AudioItemType): Promise<void> {
    await this.player.stopPlay();
    await this._doOnAudioItemClick(kind);
  }

  private async _doOnAudioItemClick(kind: AudioItemType): Promise<void> {
    // A repeated tap within the 1000 ms interval does not open the page again, though reSelect has
    // already stopped the preview.
    if (DebounceUtils.preventDoubleTap({ interval: 1000 })) return;
    try {
      // The choice comes back through the callback, where nobody awaits applyChoice; it has to
      // catch its own errors.
      await this.navigateToAudioPage(kind, this.attachment, (type, model) => void this.applyChoice(type, model), '');
    } catch (error) {
      logE(`reSelect:${String(error)}`, { tag: TAG });
    }
  }

  private async applyChoice(kind: AudioItemType, model: AudioPageModel | undefined): Promise<void> {
    if (this.isClosed) return;
    EasyLoadingUtils.show();
    try {
      // Read before the attachment changes, since the scroll below is meant for the first
      // attachment and not for a replacement.
      const hadAttachment = this.attachment !== undefined;
      if (kind !== 'melodyIdeas') {
        // For these kinds a choice without a model stores an empty model of that kind, so
        // attachment stays defined. For 'melodyIdeas' a missing model leaves the current
        // attachment untouched.
        this.setState({ attachment: model ?? new AudioPageModel({ itemType: kind, audioModel: new AudioModel({ sourceType: 'unknown' }), isLocal: false }) });
      } else if (model?.isLocal) {
        const source = model.audioModel?.sourceType === 'upload' ? 'localFile' : 'record';
        // A local motif is uploaded before it is attached. If that yields nothing, the earlier
        // attachment stays and a failure toast appears.
        const uploaded = await this.uploadMotif(model.audioModel, true, source);
        if (!uploaded) ToastKit.failure(loc.upload_audio_failed);
        else if (!this.isClosed) this.setState({ attachment: model.copyWith(uploaded) });
      } else if (model) this.setState({ attachment: model });
      // Waits a frame so that the new attachment is laid out and counted in maxScrollExtent.
      if (!hadAttachment && model) this.addPostFrameCallback(() => this.scrollToBottom());
    } catch (error) {
      logE(`reSelect:${String(error)}`, { tag: TAG });
    } finally {
      // Runs on success, failed upload and error alike, so the loading indicator cannot stay up.
      // The early return for a closed page comes before it is shown.
      void EasyLoadingUtils.dismiss();
    }
  }

  scrollToBottom(): void {
    // Without an attached scroll view there is no extent to jump to, so the call does nothing.
    if (this.scrollController.hasClients) this.scrollController.jumpTo(this.scrollController.maxScrollExtent);
  }
}
