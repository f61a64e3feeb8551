/*
 * Keeps an inline lyrics field and a full-screen editor in step while AI runs write into them.
 * Steps of an inline run arrive through listeners on its button, those of a full-screen run
 * through two streams, and both end in the same doOn methods, told apart by a flag. These methods
 * write the text, lock or unlock the fields, mark the other side as busy and then notify the page.
 * The wiring is made in onInit, so init has to come before any run whose steps should be seen.
 */
import { computed, reaction } from 'mobx';
import { OptimizeState } from '@/components/create/model/OptimizeState';
import { CreateInstrumentSwitchController } from '@/components/create/widget/instrument_switch/CreateInstrumentSwitchController';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import {
  CreateLyricsGenerateButtonController,
  type GenerateDataListener,
  type GenerateEndListener,
  type GenerateStartListener,
  type LyricsGenerateButtonDeps,
  type OptimizeEndListener,
  type OptimizeStartListener,
} from './CreateLyricsGenerateButtonController';
import { CreateLyricsFullScreenController, isFullScreenOnTop } from './CreateLyricsFullScreenController';
import { CreateLyricsInputController } from './CreateLyricsInputController';
import { GenerateState } from './model/GenerateData';
import type { GenerateResultData } from './model/GenerateResultData';

/**
 * Tells a step which side its run belongs to; left out, the run is the inline button's.
 */
interface FromFullScreen {
  isFromFullScreen?: boolean;
}

/**
 * A lyrics editor: the inline field with its AI button and instrumental switch, and the
 * full-screen editor that edits the same lyrics. A run started in either fills and locks both,
 * and the page's listeners hear every step.
 */
export class CreateLyricsController extends LifecycleController {
  readonly inputController = new CreateLyricsInputController();
  readonly generateButtonController: CreateLyricsGenerateButtonController;
  readonly instrumentSwitchController: CreateInstrumentSwitchController;
  /**
   * Lives as long as this editor, not as long as the dialog, so a run started in full screen can
   * finish after the dialog has closed.
   */
  readonly _fullScreenController: CreateLyricsFullScreenController;
  /**
   * Each of these slots holds one listener and is read when its step occurs, so it may be set
   * before or after init, and a new assignment replaces the old one.
   */
  onGenerateStartListener: GenerateStartListener | undefined;
  onGenerateDataListener: GenerateDataListener | undefined;
  onGenerateEndListener: GenerateEndListener | undefined;
  onOptimizeStartListener: OptimizeStartListener | undefined;
  onOptimizeEndListener: OptimizeEndListener | undefined;
  /**
   * Called at the start of a run from doLyricsGenerate, so the title is the one current at that
   * moment.
   */
  lyricsTitleGetter: () => string = () => '';

  /**
   * The same deps go to both editors, so a test that replaces one replaces it for either kind of
   * run.
   */
  constructor(onInstrumentSwitchChanged?: (isInstrument: boolean) => void, deps: Partial<LyricsGenerateButtonDeps> = {}) {
    super();
    this.generateButtonController = new CreateLyricsGenerateButtonController(deps);
    this.instrumentSwitchController = new CreateInstrumentSwitchController(onInstrumentSwitchChanged);
    this._fullScreenController = new CreateLyricsFullScreenController(deps);
  }

  override onInit(): void {
    this.inputController.init();
    this._fullScreenController.init();
    this.generateButtonController.init();
    this.wireInlineButton();
    // Under the full-screen editor the inline field is not seen: it is written when that closes.
    this.own(reaction(isFullScreenOnTop, (onTop) => this.inputController.textController.hold(onTop), { fireImmediately: true }));
    // Passed with the full screen's events so that their text is not written back into the field
    // it came from.
    const fromFullScreen = { isFromFullScreen: true };
    this.own(
      this._fullScreenController.generatingStream.listen((event) => {
        // A state that is neither start nor generating is handled as the end. Missing data counts
        // as an empty result, and a missing succeeded flag as success.
        if (event.state === GenerateState.start) this.doOnGenerateStart(fromFullScreen);
        else if (event.state === GenerateState.generating) this.doOnGenerateData(event.data ?? {}, fromFullScreen);
        else this.doOnGenerateEnd(event.data ?? {}, event.succeeded ?? true, fromFullScreen);
      }),
    );
    this.own(
      this._fullScreenController.optimizeStream.listen((event) => {
        // Only the inline field is written here, since the full-screen editor already holds the
        // text it reports.
        if (event.state === OptimizeState.start) this.doOnOptimizeStart(fromFullScreen);
        else if (event.state === OptimizeState.optimizing) this.inputController.updateLyricsAndScrollToMaxExtent(event.text ?? '');
        else this.doOnOptimizeEnd(event.text ?? '', event.succeeded ?? true, fromFullScreen);
      }),
    );
  }

  override onClose(): void {
    // The three controllers are made by this class and are not handed to own, so they are disposed
    // of by name.
    this._fullScreenController.dispose();
    this.inputController.dispose();
    this.generateButtonController.dispose();
    super.onClose();
  }

  /** The inline button's steps reach this editor whichever view of the button is on screen, or none. */
  private wireInlineButton(): void {
    const b = this.generateButtonController;
    // Kept in constants because removal needs the very function that was added; a fresh arrow
    // function would not match.
    const start = () => this.doOnGenerateStart();
    const data = (d: GenerateResultData) => this.doOnGenerateData(d);
    const end: GenerateEndListener = (d, ok) => this.doOnGenerateEnd(d, ok);
    const optimizeStart = () => this.doOnOptimizeStart();
    const optimizeData = (text: string) => this.doOnOptimizeDataProgress(text);
    const optimizeEnd: OptimizeEndListener = (text, ok) => this.doOnOptimizeEnd(text, ok);
    b.addGenerateStartListener(start);
    b.addGenerateDataListener(data);
    b.addGenerateEndListener(end);
    b.addOptimizeStartListener(optimizeStart);
    b.addOptimizeDataListener(optimizeData);
    b.addOptimizeEndListener(optimizeEnd);
    this.own(() => {
      b.removeGenerateStartListener(start);
      b.removeGenerateDataListener(data);
      b.removeGenerateEndListener(end);
      b.removeOptimizeStartListener(optimizeStart);
      b.removeOptimizeDataListener(optimizeData);
      b.removeOptimizeEndListener(optimizeEnd);
    });
  }

  // --- the lyrics -------------------------------------------------------------------------

  /** The inline field's element, from its view; null when it goes. */
  attachInput(element: HTMLTextAreaElement | null): void {
    this.inputController.attachInput(element);
  }

  /** The inline lyrics, for views. */
  get lyrics(): string {
    return this.inputController.lyrics;
  }

  /**
   * Changes the inline field alone; text already in the full-screen editor stays as it is.
   */
  setLyrics(lyrics: string): void {
    this.inputController.setLyrics(lyrics);
  }

  clearLyrics(): void {
    this.setLyrics('');
  }

  clearLyricsAndJumpToTop(): void {
    this.clearLyrics();
    this.inputController.jumpToMinScrollExtent();
  }

  getLyrics(): string {
    return this.inputController.lyrics;
  }

  getLyricsCursorPosition(): number {
    return this.inputController.getCursorPosition();
  }

  clearFocus(): void {
    this.inputController.clearFocus();
  }

  // Views re-render when it flips, not with every unit a run types in.
  private readonly lyricsNotBlank = computed(() => /\S/.test(this.getLyrics()));

  /**
   * Reading the computed value makes an observer depend on the yes or no answer. Text made of
   * blanks alone, such as a space and a line break, gives false.
   */
  hasLyrics(): boolean {
    return this.lyricsNotBlank.get();
  }

  getLyricsLength(): number {
    return this.inputController.lyricsCount;
  }

  /**
   * Goes to both editors, so that the same lyrics meet the same limit in either.
   */
  setMaxLyricsCount(count: number): void {
    this.inputController.setLyricsMaxCount(count);
    this._fullScreenController.setLyricsMaxCount(count);
  }

  setLyricsHintText(text: string): void {
    this.inputController.setLyricsHintText(text);
    this._fullScreenController.setLyricsHintText(text);
  }

  setInstrument(value: boolean): void {
    this.instrumentSwitchController.setInstrument(value);
  }

  setInstrumentSwitchEnable(value: boolean): void {
    this.instrumentSwitchController.setEnable(value);
  }

  isInstrument(): boolean {
    return this.instrumentSwitchController.isInstrument;
  }

  /**
   * True for a run on either side, including the moments when one of them is merely marked busy
   * for the other.
   */
  isGenerating(): boolean {
    return this.generateButtonController.isGenerating || this._fullScreenController.isGenerating();
  }

  /** False only while the keyboard's AI button stands in for the card's: the field has focus and no run goes on. */
  isShowAILyrics(keyboardButton: boolean): boolean {
    // With the keyboard button wanted and the field focused, the card's button is hidden; once a
    // run starts it shows again. A full-screen run counts too, because markOther sets the inline
    // button's flag.
    return !(keyboardButton && this.inputController.isFocused && !this.generateButtonController.isGenerating);
  }

  // --- the create road's runs -------------------------------------------------------------------

  /** Writes lyrics from the title, as the AI button would over empty lyrics. */
  doLyricsGenerate(onGenerateEnd: GenerateEndListener): void {
    const input = this.inputController;
    // The callback given here belongs to this one run and comes on top of the page's
    // onGenerateEndListener, which the wired listeners still reach.
    this.generateButtonController.doGenerate(this.getLyrics(), this.getLyricsCursorPosition(), input.lyricsMaxCount, this.lyricsTitleGetter() ?? '', { onGenerateEndListener: onGenerateEnd });
  }

  /**
   * Sends the inline lyrics as they stand; the optimisation start then empties the inline field,
   * so they have to be read beforehand, as the arguments are.
   */
  doLyricsOptimize(onOptimizeEnd: OptimizeEndListener): void {
    this.generateButtonController.doGenerateOptimize(this.inputController.lyricsMaxCount, this.getLyrics(), { onOptimizeEndListener: onOptimizeEnd });
  }

  // --- steps: the other editor is the full-screen one for an inline run, and the other way round --

  doOnGenerateStart({ isFromFullScreen = false }: FromFullScreen = {}): void {
    // The text is left alone at this point, unlike at the start of an optimisation. The page is
    // told last, when the locks and the busy mark are already set.
    this.markOther(isFromFullScreen, true);
    this.inputController.setEnable(false);
    this.onGenerateStartListener?.();
  }

  doOnGenerateData(data: GenerateResultData, { isFromFullScreen = false }: FromFullScreen = {}): void {
    // A result with missing or empty lyrics writes nothing, but the page still hears of it.
    if (data.lyrics) {
      // Compared with undefined because a cursor at 0 is a real position and must not be taken for
      // none.
      if (data.lyricsCursorPosition === undefined) this.doOnOptimizeDataProgress(data.lyrics, { isFromFullScreen });
      else this.putWithCursor(data.lyrics, data.lyricsCursorPosition, isFromFullScreen);
    }
    this.onGenerateDataListener?.(data);
  }

  doOnGenerateEnd(data: GenerateResultData, succeeded = true, { isFromFullScreen = false }: FromFullScreen = {}): void {
    // Fields are freed before the last text is written, and the listener comes after both, so the
    // page sees the final lyrics in an editor that can be used again.
    this.inputController.setEnable(true);
    this.markOther(isFromFullScreen, false);
    // A broken run carries what stood before it, to be put back even when that was nothing.
    if (data.lyrics || (!succeeded && data.lyrics !== undefined)) this.putWithCursor(data.lyrics!, data.lyricsCursorPosition, isFromFullScreen);
    this.onGenerateEndListener?.(data, succeeded);
  }

  doOnOptimizeStart({ isFromFullScreen = false }: FromFullScreen = {}): void {
    // An optimisation replaces the lyrics as a whole, so the inline field starts empty and at the
    // top, and its pieces are then followed downwards.
    this.clearLyricsAndJumpToTop();
    this.inputController.setEnable(false);
    this.markOther(isFromFullScreen, true);
    this.onOptimizeStartListener?.();
  }

  doOnOptimizeDataProgress(text: string, { isFromFullScreen = false }: FromFullScreen = {}): void {
    this.inputController.updateLyricsAndScrollToMaxExtent(text);
    // Skipped for a full-screen run, whose editor is the source of this text.
    if (!isFromFullScreen) this._fullScreenController.updateLyricsAndScrollToMaxExtent(text);
  }

  /**
   * The text goes to the listener and is not written here; the fields keep what the last progress
   * step put in them.
   */
  doOnOptimizeEnd(text: string, succeeded = true, { isFromFullScreen = false }: FromFullScreen = {}): void {
    this.inputController.setEnable(true);
    this.markOther(isFromFullScreen, false);
    this.onOptimizeEndListener?.(text, succeeded);
  }

  /**
   * Marks the side that is not running, so that it behaves as busy without a run of its own.
   */
  private markOther(isFromFullScreen: boolean, generating: boolean): void {
    if (isFromFullScreen) this.generateButtonController.setGenerating(generating);
    else this._fullScreenController.setGenerating(generating);
  }

  /** Both fields take the lyrics; only the editor on screen takes the cursor. */
  private putWithCursor(lyrics: string, cursor: number | undefined, isFromFullScreen: boolean): void {
    // Asked once so that both writes agree. With the full screen on top and a cursor of 4, the
    // inline field gets undefined and the full-screen field 4; with no dialog it is the other way
    // round.
    const onTop = isFullScreenOnTop();
    this.inputController.updateLyricsAndScrollToMaxExtent(lyrics, { cursorPosition: onTop ? undefined : cursor });
    if (!isFromFullScreen) this._fullScreenController.updateLyricsAndScrollToMaxExtent(lyrics, { cursorPosition: onTop ? cursor : undefined });
  }
}
