import { useSyncExternalStore } from 'react';
import { KeyboardManager } from './KeyboardManager';

const subscribe = (onChange: () => void) => KeyboardManager.inset.subscribe(onChange);

/** The keyboard's height in pixels (0 while hidden); the view renders again whenever it changes. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, KeyboardManager.getKeyboardHeight);
}
