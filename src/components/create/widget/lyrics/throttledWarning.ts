import { ToastKit } from '@/common/utils/ToastKit';
import type { InputRule } from '@/toolkit/text/TextEditingController';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

const WARNING_MS = 3000;

/** Shows a warning toast at most once per key every 3 s; the text is read only when it shows. */
export function throttledWarning(key: string, text: () => string): void {
  ThrottleUtils.throttle(key, WARNING_MS, () => ToastKit.warning(text()));
}

/** One warning key for every description field: one warning covers them all within 3 s. */
const DESC_WARNING_KEY = 'show_lyric_input_warning_hint';

/** A field's length rule: an edit that would pass `max` code units is refused whole, with the warning under `key`. */
export function descLengthRule(max: number, warning: () => string, key = DESC_WARNING_KEY): InputRule {
  return (oldText, newText) => {
    if (newText.length < oldText.length || newText.length <= max) return true;
    throttledWarning(key, warning);
    return false;
  };
}
