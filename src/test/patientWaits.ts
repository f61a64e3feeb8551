import { configure } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * A loaded CI machine runs many test files at once: a wait for a state (vi.waitFor, Testing
 * Library's findBy… and waitFor) gets 5 s before it fails, not 1 s. What it waits for is unchanged.
 */
export function patientWaits(): void {
  configure({ asyncUtilTimeout: 5000 });
  const waitFor = vi.waitFor;
  vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
}
