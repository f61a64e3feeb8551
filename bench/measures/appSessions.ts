import { readIndexedDb } from '../../e2e/harness/storage';
import type { BenchHarness, BenchPage, BenchProfile, BuiltApp } from '../harness/benchApp';
import { PAGE_READY_MARK } from '../../src/toolkit/navigator/pageReady';
import { waitForMark } from '../harness/pageMetrics';

const LOCAL_STORE = 'tavrik_local_store';

/**
 * A profile that has used the app before: its first visit ran the anonymous login and the
 * first-run guide is marked as shown, so the next start opens home.
 */
export async function returningProfile(bench: BenchHarness, app: BuiltApp): Promise<BenchProfile> {
  const profile = await bench.newProfile();
  const { page } = await profile.open(app);
  await waitForMark(page, `${PAGE_READY_MARK}/guideHome`);
  await waitForStoredLogin(page);
  await page.close();
  // What the guide's end leaves: its flag in the store, and home as the first page the next start expects.
  await profile.seed(app, { localStorage: { tavrik_first_page: 'home' }, indexedDB: [{ database: LOCAL_STORE, entries: { new_user_show_guide: true } }] });
  return profile;
}

async function waitForStoredLogin(page: BenchPage['page'], timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!('tavrik_auth_token' in (await readIndexedDb(page, LOCAL_STORE)))) {
    if (Date.now() > until) throw new Error('the first visit did not store a login');
    await page.waitForTimeout(100);
  }
}

/** A started app on home, in a returning profile; the caller closes the profile. */
export async function homeSession(bench: BenchHarness, build: 'app' | 'appWithKeys' = 'app'): Promise<{ profile: BenchProfile; session: BenchPage }> {
  const app = await bench.build(build);
  const profile = await returningProfile(bench, app);
  const session = await profile.open(app);
  await waitForMark(session.page, `${PAGE_READY_MARK}/home`);
  return { profile, session };
}
