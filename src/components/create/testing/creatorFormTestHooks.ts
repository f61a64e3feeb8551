import { afterEach, beforeEach, vi } from 'vitest';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { registry } from '@/toolkit/registry/Registry';

/** A creator form's test: on a fake clock, its create tap's double-tap guard fresh, the registry emptied after. */
export function creatorFormTestHooks(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    DebounceUtils.reset();
  });
  afterEach(() => {
    registry.deleteAll({ force: true });
    vi.useRealTimers();
  });
}
