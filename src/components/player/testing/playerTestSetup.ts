import { afterEach, beforeAll, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';

/** The player page's tests: English texts, no log lines, and a clean registry and spies after each test. */
export function playerTestSetup(): void {
  beforeAll(() => {
    setLoc(appLocalizationsEn);
    setLogSink({ error: () => {}, warn: () => {} });
  });
  afterEach(() => {
    registry.deleteAll({ force: true });
    vi.restoreAllMocks();
  });
}
