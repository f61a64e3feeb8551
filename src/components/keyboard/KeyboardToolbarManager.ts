import { AbstractKeyboardToolbarManager } from './AbstractKeyboardToolbarManager';
import { CloseableKeyboardToolbarMixin } from './CloseableKeyboardToolbarMixin';
import { CreateButtonKeyboardToolbarMixin } from './CreateButtonKeyboardToolbarMixin';
import { KeyboardManager } from './KeyboardManager';
import { KeyboardToolbarConst } from './KeyboardToolbarConst';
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
    const inset = KeyboardManager.getKeyboardHeight();
    return inset > 0 ? inset + KeyboardToolbarConst.closeableToolbarHeight + extraHeight : 0;
  }
}
