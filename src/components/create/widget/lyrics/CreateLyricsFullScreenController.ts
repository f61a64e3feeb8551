import { computed } from 'mobx';
import { logE } from '@/common/utils/log';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import type { ParagraphLabelType } from '@/components/create/widget/lyrics_tab/ParagraphLabelType';
import { CreateLyricsGenerateButtonController, type LyricsGenerateButtonDeps } from './CreateLyricsGenerateButtonController';
import { CreateLyricsFullScreenResult } from './CreateLyricsFullScreenResult';
import { CreateLyricsInputController } from './CreateLyricsInputController';
import type { GenerateResultData } from './model/GenerateResultData';

const TAG = 'create.lyrics.full.screen';
export const LYRICS_FULL_SCREEN_ROUTE = '/lyrics_full_screen';

/** Whether the full-screen editor is the top entry, so it takes the cursor. */
export const isFullScreenOnTop = (): boolean => appNavigator.current?.name === LYRICS_FULL_SCREEN_ROUTE;

/**
 * The full-screen lyrics editor's field and AI button. It belongs to its owner and outlives the
 * dialog: its lyrics stay between openings, and a run keeps going after the dialog closes.
 */
export class CreateLyricsFullScreenController extends LifecycleController {
  readonly inputController = new CreateLyricsInputController();
  readonly generateButtonController: CreateLyricsGenerateButtonController;
  /** The open dialog's entry, set by the opener. */
  _route: RouteEntry | undefined;

  constructor(deps: Partial<LyricsGenerateButtonDeps> = {}) {
    super();
    this.generateButtonController = new CreateLyricsGenerateButtonController(deps);
  }

  override onInit(): void {
    this.inputController.init();
    this.inputController.setIsShowParagraphKeyboardToolBarOverlay();
    this.generateButtonController.init();
    // The field follows its own button's runs, also while the dialog is closed.
    const b = this.generateButtonController;
    const onData = (data: GenerateResultData) => {
      if (data.lyrics) this.updateLyricsAndScrollToMaxExtent(data.lyrics, { cursorPosition: isFullScreenOnTop() ? data.lyricsCursorPosition : undefined });
    };
    const listeners: [() => void, () => void][] = [
      [() => b.addGenerateStartListener(this.lock), () => b.removeGenerateStartListener(this.lock)],
      [() => b.addGenerateDataListener(onData), () => b.removeGenerateDataListener(onData)],
      [() => b.addGenerateEndListener(this.onGenerateEnd), () => b.removeGenerateEndListener(this.onGenerateEnd)],
      [() => b.addOptimizeStartListener(this.onOptimizeStart), () => b.removeOptimizeStartListener(this.onOptimizeStart)],
      [() => b.addOptimizeDataListener(this.onOptimizeData), () => b.removeOptimizeDataListener(this.onOptimizeData)],
    ];
    for (const [add, remove] of listeners) {
      add();
      this.own(remove);
    }
  }

  override onClose(): void {
    super.onClose();
    this.inputController.dispose();
    this.generateButtonController.dispose();
  }

  get generatingStream() {
    return this.generateButtonController.generatingStream;
  }

  get optimizeStream() {
    return this.generateButtonController.optimizeStream;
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
  private readonly lyricsNotEmpty = computed(() => this.getLyrics().length > 0);

  /** Any code unit counts, blanks included. */
  hasLyrics(): boolean {
    return this.lyricsNotEmpty.get();
  }

  setLyrics(text: string, options: { cursorPosition?: number } = {}): void {
    this.inputController.setLyrics(text, options);
  }

  updateLyricsAndScrollToMaxExtent(text: string, options: { cursorPosition?: number } = {}): void {
    this.inputController.updateLyricsAndScrollToMaxExtent(text, options);
  }

  clearLyrics(): void {
    this.setLyrics('');
  }

  clearLyricsAndJumpToTop(): void {
    this.clearLyrics();
    this.inputController.jumpToMinScrollExtent();
  }

  setLyricsMaxCount(count: number): void {
    this.inputController.setLyricsMaxCount(count);
  }

  setLyricsHintText(text: string): void {
    this.inputController.setLyricsHintText(text);
  }

  /** Read-only and busy while the inline editor of the pair runs. */
  setGenerating(value: boolean): void {
    this.inputController.setEnable(!value);
    this.generateButtonController.setGenerating(value);
  }

  isGenerating(): boolean {
    return this.generateButtonController.isGenerating;
  }

  onParagraphLabelSelected(label: ParagraphLabelType): void {
    this.inputController.onParagraphLabelSelected(label);
  }

  doOnLyricsChanged(text: string): void {
    this.generateButtonController.setButtonText(text.length >= 1);
  }

  /** Leaves the editor with its lyrics; with the confirmation, a run is asked about first. */
  doBack(showBackDialog: boolean): void {
    if (showBackDialog && this.isGenerating()) {
      const closeConfirmation = () => appNavigator.current?.kind === 'dialog' && appNavigator.current !== this._route && appNavigator.back();
      // The dialogs' code loads with the first confirmation: the create tab's first screen shows none.
      import('@/common/utils/DialogUtils').then(
        ({ DialogUtils }) =>
          void DialogUtils.showCenterDialog(
            () => {
              closeConfirmation();
              const lyrics = this.getLyrics();
              this.reset();
              this.close(lyrics);
            },
            closeConfirmation,
            loc.continue_generating,
            { content: loc.lyrics_are_generating, leftButtonName: loc.exit_anyway, verticalArrangement: true },
          ),
        (error: unknown) => logE(`back confirmation: ${String(error)}`, { tag: TAG }),
      );
      return;
    }
    this.clearFocus();
    this.close(this.getLyrics());
  }

  /** Stops the run and empties the field. */
  reset(): void {
    this.inputController.reset();
    this.generateButtonController.reset();
  }

  private close(lyrics: string): void {
    const route = this._route;
    this._route = undefined;
    if (route) appNavigator.removeRoute(route, new CreateLyricsFullScreenResult(lyrics));
  }

  private readonly lock = () => this.inputController.setEnable(false);

  private readonly onGenerateEnd = (data: GenerateResultData, succeeded: boolean) => {
    this.inputController.setEnable(true);
    // A broken run puts back what stood before it.
    if (!succeeded && data.lyrics !== undefined) return this.setLyrics(data.lyrics);
    if (data.lyrics) this.updateLyricsAndScrollToMaxExtent(data.lyrics, { cursorPosition: isFullScreenOnTop() ? data.lyricsCursorPosition : undefined });
  };

  private readonly onOptimizeStart = () => this.clearLyricsAndJumpToTop();

  private readonly onOptimizeData = (text: string) => this.updateLyricsAndScrollToMaxExtent(text);
}
