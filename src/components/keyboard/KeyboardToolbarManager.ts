import { AbstractKeyboardToolbarManager } from './AbstractKeyboardToolbarManager';
import { CloseableKeyboardToolbarMixin } from './CloseableKeyboardToolbarMixin';
import { closeableToolbarRoom } from './closeableToolbarRoom';
import { CreateButtonKeyboardToolbarMixin } from './CreateButtonKeyboardToolbarMixin';
import { ParagraphKeyboardToolbarMixin } from './ParagraphKeyboardToolbarMixin';

let instance: KeyboardToolbarManager | undefined;

/**
 * The app's one keyboard toolbar. A field shows one when it gains focus and removes it when it
 * loses focus (and when its page closes).
 */
export class KeyboardToolbarManager extends ParagraphKeyboardToolbarMixin(CreateButtonKeyboardToolbarMixin(CloseableKeyboardToolbarMixin(AbstractKeyboardToolbarManager))) {
  static get instance(): KeyboardToolbarManager {
    instance ??= new KeyboardToolbarManager();
    return instance;
  }

  /** The keyboard's height, the closeable toolbar's and `extraHeight` while the keyboard shows; 0 while it is hidden. */
  keyboardVisibleExtraHeightForCloseable({ extraHeight = 0 }: { extraHeight?: number } = {}): number {
    return closeableToolbarRoom(extraHeight);
  }
}
