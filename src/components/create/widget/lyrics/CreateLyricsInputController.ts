import { action, makeObservable, observable } from 'mobx';
import type { ReactNode, RefObject } from 'react';
import { createRef } from 'react';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { calculateCharLength, CharLengthCounter } from '@/common/extension/StringExtension';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { insertSectionLabel } from '@/components/create/widget/lyrics_tab/insertSectionLabel';
import type { ParagraphLabelType } from '@/components/create/widget/lyrics_tab/ParagraphLabelType';
import { PARAGRAPH_STYLE_TYPE_SELECT_SHEET } from '@/components/create/widget/lyrics_tab/ParagraphStyleTypeSelectWidget';
import { loc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { clampOffset, TextEditingController, type TextSelection } from '@/toolkit/text/TextEditingController';
import { CreateLyricsConst } from './const/CreateLyricsConst';
import { throttledWarning } from './throttledWarning';

const SECTION_WARNING_KEY = 'create_lyrics_controller';

/**
 * One multi-line lyrics field: its text, selection, focus and scrolling, its character count
 * (grapheme clusters) under a maximum, and the section toolbar over the keyboard while it has
 * focus. Offsets are UTF-16 code units.
 */
export class CreateLyricsInputController extends LifecycleController {
  onLyricsChanged: ((lyrics: string) => void) | undefined;
  enabled = true;
  hintText: string | undefined = undefined;
  lyricsMaxCount = CreateLyricsConst.defaultLyricsMaxCount;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly scrollController = new ScrollController();
  // A stream sets the lyrics once per unit: each count segments only what was added.
  private readonly counter = new CharLengthCounter();
  lyrics = '';
  lyricsCount = 0;
  /** The keyboard bar's AI-lyrics button, from the field's view; read when the bar opens. */
  aiLyricsButtonWidget: ReactNode = undefined;
  isKeyboardAILyricsVisibility = false;
  isFocused = false;
  private sectionToolbar = true;
  readonly toolbarKey: RefObject<HTMLDivElement | null> = createRef();

  constructor() {
    super();
    makeObservable<CreateLyricsInputController, 'setFocused'>(this, {
      enabled: observable,
      hintText: observable,
      lyricsMaxCount: observable,
      lyrics: observable,
      lyricsCount: observable,
      isFocused: observable,
      setLyrics: action,
      setEnable: action,
      setLyricsMaxCount: action,
      setLyricsHintText: action,
      setFocused: action,
    });
  }

  /** The field's hint; the default until one is set. */
  get hint(): string {
    return this.hintText ?? CreateLyricsConst.lyricsDefaultHintText;
  }

  override onInit(): void {
    this.own(this.focusNode.addListener(() => this._handleLyricsInputFocus()));
  }

  override onClose(): void {
    this.clearFocus();
    super.onClose();
    this.focusNode.dispose();
    this.textController.attach(null);
    this.scrollController.attach(null);
  }

  /** The field's view hands over its element; null when it goes. */
  attachInput(element: HTMLTextAreaElement | null): void {
    this.textController.attach(element);
    this.focusNode.attach(element);
  }

  /** Puts lyrics in; with a cursor (UTF-16 offset) the field takes the focus with the caret there. */
  setLyrics(text: string, { cursorPosition }: { cursorPosition?: number } = {}): void {
    this.lyrics = text;
    this.lyricsCount = this.counter.measure(text);
    if (cursorPosition === undefined || cursorPosition < 0) {
      if (this.textController.text !== text) this.textController.text = text;
    } else {
      const at = clampOffset(cursorPosition, text);
      this.textController.setValue(text, { base: at, extent: at });
      this.requestFocus();
    }
    this.onLyricsChanged?.(text);
  }

  updateLyricsAndScrollToMaxExtent(text: string, options: { cursorPosition?: number } = {}): void {
    this.setLyrics(text, options);
    this.jumpToMaxScrollExtent();
  }

  /** Follows the end of the lyrics with the frames that write them: a run types many units a frame. */
  jumpToMaxScrollExtent(): void {
    this.textController.scrollToEnd();
  }

  jumpToMinScrollExtent(): void {
    this.textController.cancelScrollToEnd();
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
  }

  requestFocus(): void {
    this.focusNode.requestFocus();
  }

  clearFocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  hasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  setEnable(value: boolean): void {
    this.enabled = value;
  }

  /** A maximum below 1 makes the field read-only. */
  setLyricsMaxCount(count: number): void {
    this.lyricsMaxCount = count;
    this.enabled = count >= 1;
  }

  setLyricsHintText(text: string): void {
    this.hintText = text;
  }

  getCursorPosition(): number {
    return this.textController.selection.base;
  }

  getTextBeforeCursorPosition(): string {
    const cursor = this.getCursorPosition();
    return cursor < 0 ? '' : this.textController.text.slice(0, cursor).trimEnd();
  }

  getTextAfterCursorPosition(): string {
    const cursor = this.getCursorPosition();
    return cursor < 0 ? '' : this.textController.text.slice(cursor).trimStart();
  }

  setSelection(selection: TextSelection): void {
    this.textController.selection = selection;
  }

  reset(): void {
    this.clearFocus();
    this.setLyrics('');
  }

  /** This field shows no section toolbar (the full-screen editor has its own section button). */
  setIsShowParagraphKeyboardToolBarOverlay(): void {
    this.sectionToolbar = false;
  }

  /** Puts the label on a line of its own at the cursor, with the caret at the start of the next line. */
  onParagraphLabelSelected = (type: ParagraphLabelType): void => {
    const position = this.getCursorPosition();
    if (position < 0) return;
    const { text, cursor } = insertSectionLabel(this.textController.text, position, type);
    if (calculateCharLength(text) > this.lyricsMaxCount) return this._showToast(loc.lyrics_count_reached_limit);
    this.setLyrics(text);
    closeSectionPicker();
    this.requestFocus();
    this.setSelection({ base: cursor, extent: cursor });
  };

  private _onSectionClick = (): void => {
    if (this.isKeyboardAILyricsVisibility) analyticsServiceHelper.keyboardSectionClick();
  };

  private _showToast(text: string): void {
    throttledWarning(SECTION_WARNING_KEY, () => text);
  }

  notifyLyricsChanged(): void {
    this.onLyricsChanged?.(this.lyrics);
  }

  private _handleLyricsInputFocus(): void {
    const focused = this.focusNode.hasFocus;
    this.setFocused(focused);
    if (!focused) return KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
    if (this.sectionToolbar) {
      KeyboardToolbarManager.instance.showParagraphKeyboardToolBarOverlay(this.onParagraphLabelSelected, this.enabled, {
        key: this.toolbarKey,
        onSectionClickCallBack: this._onSectionClick,
        aiLyricsButtonWidget: this.aiLyricsButtonWidget,
      });
    }
    if (this.isKeyboardAILyricsVisibility) {
      if (this.lyrics !== '') analyticsServiceHelper.keyboardLyricsOptimizationShow();
      else analyticsServiceHelper.keyboardAiLyricsShow();
      analyticsServiceHelper.keyboardSectionShow();
    }
  }

  private setFocused(value: boolean): void {
    this.isFocused = value;
  }
}

/** Closes the section picker when it is the top entry; never a page. */
export function closeSectionPicker(): void {
  if (appNavigator.current?.name === PARAGRAPH_STYLE_TYPE_SELECT_SHEET) appNavigator.back();
}
