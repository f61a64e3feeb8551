/*
 * Keeps the text, length and focus of a description box and joins them to a textarea, a random
 * generator and the keyboard toolbar. Typing reaches setDescText through the listener that init
 * adds, and clearing calls the same method, so text, counter and change callback move together.
 * Call init before the field is used and dispose when the page is done with it.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { ApiService } from '@/common/api/ApiService';
import { DescRandomGenerateController } from '@/components/create/widget/desc_random_generate_button/DescRandomGenerateController';
import type { RandomType } from '@/components/create/widget/desc_random_generate_button/RandomType';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { loc } from '@/generated/l10n/loc';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { descLengthRule } from '@/components/create/widget/lyrics/throttledWarning';

export const SINGLE_DESC_MAX_LENGTH = 300;

/**
 * A description box of up to 300 code units (or the page's own limit) with its counter, clear and random buttons, as the
 * album, AI-beats, background-music and hot-trends pages embed it, each with its own controller.
 */
export class CreateDescController {
  readonly _descRandomGenerateController: DescRandomGenerateController;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * Follows descContent only through setDescText; assigning descContent directly leaves this count
   * and the field as they were.
   */
  descLength = 0;
  readonly maxLength: number;
  hintText = '';
  descContent = '';
  onDescChanged: ((text: string) => void) | undefined;
  /** The page's create button for the keyboard's toolbar; the plain closeable toolbar without one. */
  keyboardToolbarCreateButtonFactory: (() => ReactNode | null) | undefined;
  focused = false;
  private stopFocus: (() => void) | undefined;

  constructor({ randomType = 'unknown', api, maxLength = SINGLE_DESC_MAX_LENGTH }: { randomType?: RandomType; api?: Pick<ApiService, 'promptRandom' | 'randomPrompt'>; maxLength?: number } = {}) {
    this._descRandomGenerateController = new DescRandomGenerateController(randomType, api);
    this.maxLength = maxLength;
    this.textController.rule = descLengthRule(maxLength, () => loc.lyrics_count_reached_limit);
    // hintText and the callbacks stay out of this list because the widget assigns them while
    // rendering, where changing an observable could trigger further renders. The type argument is
    // what lets the private method be named here.
    makeObservable<CreateDescController, '_handleFocusChanged'>(this, {
      descLength: observable,
      descContent: observable,
      focused: observable,
      setDescText: action,
      clearFocus: action,
      _handleFocusChanged: action,
      dispose: action,
    });
  }

  /**
   * Meant to run once: a second call would overwrite stopFocus and lose the handle to the first
   * focus listener.
   */
  init(): void {
    this.stopFocus = this.focusNode.addListener(() => this._handleFocusChanged());
    this.textController.addListener((text) => this.setDescText(text));
  }

  dispose(): void {
    this.textController.text = '';
    this.textController.attach(null);
    this.focused = false;
    // Unsubscribed before the node is disposed, so its teardown cannot call back and touch the
    // toolbar.
    this.stopFocus?.();
    this.focusNode.dispose();
    this._descRandomGenerateController.dispose();
  }

  attachInput(element: HTMLTextAreaElement | null): void {
    this.textController.attach(element);
    this.focusNode.attach(element);
  }

  setDescText(text: string): void {
    // The comparison stops an echo: typed text is already in the text controller and is not
    // written back, while a cleared or generated text differs and updates the field.
    if (this.textController.text !== text) this.textController.text = text;
    this.descContent = text;
    // UTF-16 code units, so "hi😀" counts 4.
    this.descLength = text.length;
    this.onDescChanged?.(text);
  }

  clearDescText(): void {
    this.setDescText('');
  }

  clearFocus(): void {
    if (!this.focusNode.hasFocus) return;
    this.focusNode.unfocus();
    this.focused = false;
  }

  get isDescEmpty(): boolean {
    return this.descContent.length === 0;
  }

  /** The hint while nothing is typed, else the text. */
  getDescWithHint(): string {
    return this.isDescEmpty ? this.hintText : this.descContent;
  }

  get isRandomGenerating(): boolean {
    return this._descRandomGenerateController.isGenerating;
  }

  generateRandomDescription(onResult: (text: string) => void): Promise<void> {
    return this._descRandomGenerateController.doRandomGenerate(onResult);
  }

  notifyDescChanged(): void {
    this.onDescChanged?.(this.descContent);
  }

  private _handleFocusChanged(): void {
    const focused = this.focusNode.hasFocus;
    const toolbar = KeyboardToolbarManager.instance;
    if (!focused) toolbar.removeKeyboardToolBarOverlay();
    else {
      // Asked at each gain of focus and not cached, so the page may return another button, or
      // null, next time.
      const button = this.keyboardToolbarCreateButtonFactory?.();
      if (button) toolbar.showCreatButtonKeyboardToolBarOverlay(button);
      else toolbar.showCloseableKeyboardToolBarOverlay();
    }
    this.focused = focused;
  }
}
