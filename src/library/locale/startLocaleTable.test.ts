import { expect, it, vi } from 'vitest';
import { loc, setLoc } from '@/generated/l10n/loc';
import { startLocaleTable } from './startLocaleTable';

it('lets code without a view context read the start table once it has loaded, before the root sets its own', async () => {
  // A call made before the root renders (the guide's experiment) words its failure from `loc`.
  setLoc(undefined as never);
  vi.stubGlobal('navigator', { languages: ['de-DE'] });
  const start = startLocaleTable();
  vi.unstubAllGlobals();
  expect(() => loc.common_error_no_network).toThrow(/before the application was built/);
  await start.table;
  expect(loc.localeName).toBe('de');
});
