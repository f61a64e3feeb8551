import { afterEach, beforeAll, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { quietLogs } from '@/test/quietLogs';

/** The player page's tests: English texts, no log lines, and a clean registry and spies after each test. */
export function playerTestSetup(): void {
  beforeAll(() => {
    setLoc(appLocalizationsEn);
    quietLogs();
  });
  afterEach(() => {
    registry.deleteAll({ force: true });
    vi.restoreAllMocks();
  });
}
