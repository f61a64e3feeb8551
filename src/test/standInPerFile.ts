import { afterAll, beforeAll, beforeEach } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { startStandIn, type RunningStandIn } from '../../server/testing/startStandIn';

/**
 * One stand-in on loopback for the test file, English texts, and a request log cleared before each
 * test. Read the running stand-in through the answer's `current`.
 */
export function standInPerFile(): { readonly current: RunningStandIn } {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    setLoc(appLocalizationsEn);
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    running!.state.requests.length = 0;
  });
  return {
    get current() {
      return running!;
    },
  };
}
