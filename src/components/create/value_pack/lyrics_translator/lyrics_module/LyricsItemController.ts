import { makeObservable, observable, runInAction } from 'mobx';
import { ListUtils } from '@/common/utils/ListUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { clipScrollHooks } from '@/components/create/value_pack/clip_editing/ClipEditingController';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import type { LyricsSegment } from '@/components/my/model/LyricsSegment';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import type { LyricSection } from '../model/LyricSection';
import { LyricsHelperController } from './LyricsHelperController';
import { translatorRef } from './TranslatorRef';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'LyricsItemController';

/** A line's length limits, in UTF-16 units, from the service's own translation of length `l`. */
export function lengthLimits(l: number): { min: number; max: number } {
  return { min: Math.max(1, Math.floor(l * 0.5)), max: Math.max(1, Math.ceil(l * 1.5)) };
}

/** Red below the minimum or at the maximum, green between. */
export function counterColor(length: number, limits: { min: number; max: number }): string {
  return length < limits.min || length >= limits.max ? pageColors.counterOut : pageColors.counterWithin;
}

/** The one input that every line shares: opening a line, the length rule, commits, focus and keyboard. */
export class LyricsItemController extends BaseController {
  private readonly lyricsHelper = registry.optionalProvider(LyricsHelperController);
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  textLength = 0;
  /** A translation row was pressed: its tap commits, so the blur it causes does not. */
  private tapPending = false;
  private keyboardVisible = false;

  constructor() {
    super();
    makeObservable(this, { textLength: observable });
  }

  private get helper(): LyricsHelperController {
    return this.lyricsHelper() ?? registry.put(new LyricsHelperController());
  }

  get currentEditIndex(): number {
    return this.helper.currentEditIndex;
  }

  get currentPlayIndex(): number {
    return this.helper.currentPlayIndex;
  }

  getOriginLyricSection(index: number): LyricSection | undefined {
    return this.helper.getOriginLyricSection(index);
  }

  limitsAt(index: number): { min: number; max: number } {
    return lengthLimits(this.getOriginLyricSection(index)?.translatedText?.length ?? 0);
  }

  /** The waveform's scrolling takes the keyboard away from the open line. */
  private readonly hideOnClipScroll = () => this.hideKeyboard();

  override onInit(): void {
    clipScrollHooks.hideLyricsKeyboard = this.hideOnClipScroll;
    this.keyboardVisible = KeyboardManager.isKeyboardVisible();
    this.own(
      KeyboardManager.inset.subscribe((height) => {
        const visible = height > 0;
        if (visible === this.keyboardVisible) return;
        this.keyboardVisible = visible;
        this.onKeyboardVisibilityChange(visible);
      }),
    );
    this.own(this.focusNode.addListener(() => this._handleGenresFocus()));
    this.own(this.textEditingController.addListener((text) => runInAction(() => (this.textLength = text.length))));
  }

  override onClose(): void {
    if (clipScrollHooks.hideLyricsKeyboard === this.hideOnClipScroll) clipScrollHooks.hideLyricsKeyboard = () => {};
    super.onClose();
    KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
    this.focusNode.dispose();
    this.textEditingController.attach(null);
  }

  attachInput(element: HTMLTextAreaElement | null): void {
    this.textEditingController.attach(element);
    this.focusNode.attach(element);
  }

  /** A pointer went down on a translation row. */
  notePressed(): void {
    this.tapPending = true;
  }

  /** Where no soft keyboard reports itself, leaving the input stands for closing it. */
  onInputBlur(): void {
    if (this.tapPending || this.keyboardVisible) return;
    this.onKeyboardVisibilityChange(false);
  }

  onTapTranslateItem(index: number, line: LyricSection): void {
    this.tapPending = false;
    if (DebounceUtils.preventDoubleTap()) return;
    void translatorRef.current?.pausePlayer();
    this.commitOpenLine();
    runInAction(() => (this.helper.currentEditIndex = index));
    this.addPostFrameCallback(() => {
      try {
        const text = line.translatedText ?? '';
        this.textEditingController.text = text;
        runInAction(() => (this.textLength = text.length));
        this.focusNode.requestFocus();
      } catch (error) {
        logE(`onTapTranslateItem:${String(error)}`, { tag: TAG });
      }
    });
  }

  /** Commits the open line; answers false when its text is too short and it stays open. */
  commitOpenLine(): boolean {
    const index = this.helper.currentEditIndex;
    if (index === -1) return true;
    if (this._exceedsMinLength()) return false;
    const line = this.helper.getLyricSection(index);
    if (line) {
      line.translatedText = this.textEditingController.text;
      this.helper.notifyLines();
      this._saveToNewTranslatedLyrics(line);
    }
    this.textEditingController.text = '';
    runInAction(() => {
      this.textLength = 0;
      this.helper.currentEditIndex = -1;
    });
    return true;
  }

  /** True, with the toast, when the open line's text is below its minimum. */
  private _exceedsMinLength(): boolean {
    const { min } = this.limitsAt(this.helper.currentEditIndex);
    if (this.textEditingController.text.length >= min) return false;
    ToastKit.error(loc.minimum_count_character(min));
    return true;
  }

  /** Writes the line's text into the edited copy; only row texts ever change. */
  private _saveToNewTranslatedLyrics(line: LyricSection): LyricsSegment[] | undefined {
    const helper = this.helper;
    const source = helper.translateResp?.translatedLyrics;
    if (!helper.newTranslatedLyrics && source) helper.newTranslatedLyrics = ListUtils.deepCopy(source);
    const copy = helper.newTranslatedLyrics;
    if (!copy || line.segmentIndex === undefined || line.rowIndex === undefined) return copy;
    const segment = copy[line.segmentIndex];
    const row = segment?.rows?.[line.rowIndex];
    if (!segment || !row) return copy;
    const rows = [...segment.rows!];
    rows[line.rowIndex] = row.withFields({ text: line.translatedText ?? '' });
    copy[line.segmentIndex] = segment.withFields({ rows });
    return copy;
  }

  onKeyboardVisibilityChange(visible: boolean): void {
    if (visible) {
      this.addPostFrameCallback(() => this.onKeyboardShown?.(this.helper.currentEditIndex));
      return;
    }
    this.commitOpenLine();
    this.addPostFrameCallback(() => this.onKeyboardHidden?.());
  }

  /** Set by the list: the open line moves up when the keyboard shows, the list redraws when it hides. */
  onKeyboardShown: ((index: number) => void) | undefined;
  onKeyboardHidden: (() => void) | undefined;

  private _handleGenresFocus(): void {
    this.addPostFrameCallback(() => {
      try {
        if (this.isClosed) return;
        if (this.focusNode.hasFocus) KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
        else KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
      } catch (error) {
        logE(`_handleGenresFocus:${String(error)}`, { tag: TAG });
      }
    });
  }

  hideKeyboard(): void {
    try {
      if (this.focusNode.hasFocus || KeyboardManager.isKeyboardVisible()) this.focusNode.unfocus();
    } catch (error) {
      logE(`unFocus:${String(error)}`, { tag: TAG });
    }
  }
}
