import { ToastKit } from '@/common/utils/ToastKit';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

const WARNING_MS = 3000;

/** Shows a warning toast at most once per key every 3 s; the text is read only when it shows. */
export function throttledWarning(key: string, text: () => string): void {
  ThrottleUtils.throttle(key, WARNING_MS, () => ToastKit.warning(text()));
}
