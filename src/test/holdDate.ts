import { onTestFinished, vi } from 'vitest';

/**
 * Holds `Date` still for the rest of the test, so a window measured on it (a tap guard, a throttled
 * warning) spans two steps of the test however long a busy machine takes between them.
 */
export function holdDate(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  onTestFinished(() => void vi.useRealTimers());
}
