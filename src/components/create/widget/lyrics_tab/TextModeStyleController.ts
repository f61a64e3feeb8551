import { action, makeObservable, observableRef } from 'mobx';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { LyricsEditController } from './LyricsEditController';

/**
 * The lyrics tab's style and attachment choice: which attachment kind a lyrics create sends, and
 * the attachment options the tab offers. Its fields show the plain closeable toolbar.
 */
export class TextModeStyleController extends LyricsEditController {
  audioControlItems: readonly ControlItem[] = [];

  constructor() {
    super();
    makeObservable(this, { audioControlItems: observableRef, setAudioControlItems: action });
  }

  setAudioControlItems(items: readonly ControlItem[]): void {
    this.audioControlItems = items;
  }

  protected showToolbar(): void {
    KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
  }

  protected override _handleLyricsFocus(): void {
    super._handleLyricsFocus();
    if (!this.lyricsFocusNode.hasFocus) this.setHasInputFocus(false);
  }
}
