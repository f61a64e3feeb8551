import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import { LyricsEditMixin } from './LyricsEditMixin';

/**
 * The page controller of the lyrics tab's editing state: it follows the focus of its title and
 * lyrics fields, shows its toolbar while one of them has focus and takes the field's text back
 * when it loses focus.
 */
export abstract class LyricsEditController extends LyricsEditMixin(BaseController) {
  /** The field that last gained focus. */
  focusedNode: FocusNode | undefined = undefined;
  hasInputFocus = false;

  constructor() {
    super();
    makeObservable(this, { hasInputFocus: observable, setHasInputFocus: action });
  }

  override onInit(): void {
    this.setLyricsCount(0);
    this.own(this.titleFocusNode.addListener(() => this._handleTitleFocus()));
    this.own(this.lyricsFocusNode.addListener(() => this._handleLyricsFocus()));
  }

  override onClose(): void {
    this.clearLyrics();
    this.focusedNode?.unfocus();
    super.onClose();
    this.titleTextController.attach(null);
    this.lyricsTextController.attach(null);
    this.titleFocusNode.dispose();
    this.lyricsFocusNode.dispose();
  }

  /** The toolbar a focused field of this controller shows. */
  protected abstract showToolbar(): void;

  setHasInputFocus(value: boolean): void {
    this.hasInputFocus = value;
  }

  protected _handleTitleFocus(): void {
    if (this.titleFocusNode.hasFocus) return this.onFieldFocused(this.titleFocusNode);
    this.updateTitle(this.titleTextController.text);
    KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
  }

  protected _handleLyricsFocus(): void {
    if (this.lyricsFocusNode.hasFocus) return this.onFieldFocused(this.lyricsFocusNode);
    this.updateLyrics(this.lyricsTextController.text);
    KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
  }

  private onFieldFocused(node: FocusNode): void {
    this.showToolbar();
    this.setHasInputFocus(true);
    this.focusedNode = node;
  }
}
