/*
 * Adds to a toolbar manager a bar that holds nothing but the close button. The show method hands a
 * render function to the base's showToolbar, which removes the toolbar before it and keeps the new
 * one on top of the keyboard.
 */
import { observer } from 'mobx-react-lite';
import type { AbstractKeyboardToolbarManager } from './AbstractKeyboardToolbarManager';
import { KeyboardCloseButton, keyboardBarColor } from './KeyboardToolbarButton';
import { KeyboardToolbarConst } from './KeyboardToolbarConst';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ToolbarManagerType = abstract new (...args: any[]) => AbstractKeyboardToolbarManager;

const CloseableKeyboardToolbar = observer(function CloseableKeyboardToolbar() {
  return (
    <div data-testid="keyboard-toolbar" data-toolbar="closeable" style={{ height: KeyboardToolbarConst.closeableToolbarHeight, background: keyboardBarColor(), display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      <KeyboardCloseButton />
    </div>
  );
});

/** The toolbar of a plain field: a bar with the close-keyboard button at its right end. */
export function CloseableKeyboardToolbarMixin<T extends ToolbarManagerType>(Base: T) {
  // Abstract because Base may be an abstract constructor, and TypeScript then demands it of the
  // class a mixin returns.
  abstract class Closeable extends Base {
    showCloseableKeyboardToolBarOverlay(): void {
      this.showToolbar(() => <CloseableKeyboardToolbar />);
    }
  }
  return Closeable;
}
