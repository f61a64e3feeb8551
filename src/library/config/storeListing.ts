import { readSetting } from './settings';

/** The app's store listing: the store's details address with the app id; empty while the app id is unset. */
export function storeListingUrl(): string {
  const appId = readSetting('VITE_APP_PACKAGE_ID');
  if (!appId) return '';
  const details = readSetting('VITE_STORE_DETAILS_URL', 'https://play.google.com/store/apps/details');
  return `${details}?id=${encodeURIComponent(appId)}`;
}
