import { KeyboardManager } from './KeyboardManager';

const HIDE_DELAY_MS = 500;

/**
 * Reports the soft keyboard's visibility: a show at once, a hide only once it has lasted 500 ms,
 * so a field that hands the focus to the next one does not flicker the page. Answers the cancel step.
 */
export function followKeyboardVisibility(onChange: (visible: boolean) => void, hideDelayMs = HIDE_DELAY_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = KeyboardManager.inset.subscribe((height) => {
    clearTimeout(timer);
    timer = undefined;
    if (height > 0) return onChange(true);
    timer = setTimeout(() => onChange(false), hideDelayMs);
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}
