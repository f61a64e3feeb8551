import { prefersDarkColorScheme } from '@/platform/display/ColorScheme';
import { BrowserKeyboardInset, type KeyboardInset } from '@/platform/keyboard/KeyboardInset';

let inset: KeyboardInset | undefined;

/** The soft keyboard as pages see it. */
export const KeyboardManager = {
  get inset(): KeyboardInset {
    inset ??= typeof window === 'undefined' ? { height: 0, subscribe: () => () => {} } : new BrowserKeyboardInset();
    return inset;
  },

  /** Swaps the keyboard (tests). */
  useInset(next: KeyboardInset): void {
    inset = next;
  },

  /** The keyboard's height, 0 when hidden. */
  getKeyboardHeight(): number {
    return KeyboardManager.inset.height;
  },

  isKeyboardVisible(): boolean {
    return KeyboardManager.getKeyboardHeight() > 0;
  },

  /** The system asks for dark colours. */
  isDarkMode(): boolean {
    return prefersDarkColorScheme();
  },
};
