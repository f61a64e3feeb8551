import { KeyboardManager } from './KeyboardManager';
import { KeyboardToolbarConst } from './KeyboardToolbarConst';

/** The keyboard's height, the closeable toolbar's and `extraHeight` while the keyboard shows; 0 while it is hidden. */
export function closeableToolbarRoom(extraHeight = 0): number {
  const inset = KeyboardManager.getKeyboardHeight();
  return inset > 0 ? inset + KeyboardToolbarConst.closeableToolbarHeight + extraHeight : 0;
}
