import { useLayoutEffect, type ReactNode } from 'react';
import { useKeyboardHeight } from './useKeyboardHeight';

/** Shows its child and tells `onKeyboardHeight` the keyboard's height after every render, which a height change brings. */
export function KeyboardListenerWidget({ children, onKeyboardHeight }: { children: ReactNode; onKeyboardHeight: (height: number) => void }) {
  const height = useKeyboardHeight();
  useLayoutEffect(() => {
    onKeyboardHeight(height);
  });
  return children;
}
