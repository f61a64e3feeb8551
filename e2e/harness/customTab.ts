import type { Page } from 'playwright-core';
import { openApp, type AppSession, type AppStorage, type OpenAppOptions } from './browser';

// A returning user: the guide has been seen, so the app opens on the home page.
export const guideShown: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };

/** Opens the app on the create page's "Custom" tab, once the model list has arrived; `prepare` runs on the new context first. */
export async function openCustomTab(standIn: { baseUrl: string }, { prepare, bypassCsp, appUrl }: Pick<OpenAppOptions, 'prepare' | 'bypassCsp' | 'appUrl'> = {}): Promise<AppSession> {
  const session = await openApp('/', { storage: guideShown, standIn, prepare, bypassCsp, appUrl });
  const { page } = session;
  await page.locator('[data-testid="create-page"]').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Custom' }).click();
  await page.locator('[data-testid="create-lyrics-tab"]').waitFor();
  // The model list has arrived once its button shows the default model.
  await page.getByTestId('model-selection-button').waitFor({ timeout: 10_000 });
  return session;
}

/** Opens the app on the create page's "Easy" tab, once the model list and the cards have arrived; `prepare` runs on the new context first. */
export async function openTextTab(standIn: { baseUrl: string }, { prepare, hasTouch }: Pick<OpenAppOptions, 'prepare' | 'hasTouch'> = {}): Promise<AppSession> {
  const session = await openApp('/', { storage: guideShown, standIn, prepare, hasTouch });
  const { page } = session;
  await page.locator('[data-testid="create-text-tab"]').waitFor({ timeout: 20_000 });
  await page.getByTestId('model-selection-button').waitFor({ timeout: 10_000 });
  await page.getByTestId('scene-cards').waitFor({ timeout: 10_000 });
  return session;
}

/** The "Custom" tab's own create button and instrumental switch: the "Easy" tab, kept mounted beside it, has its own. */
export const customCreateButton = (page: Page) => page.getByTestId('create-lyrics-tab').getByTestId('create-button');
export const instrumentalSwitch = (page: Page) => page.getByTestId('create-lyrics').getByRole('switch');
