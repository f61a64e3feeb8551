import { settings } from '@/library/config/settings';
import { openExternalUrl } from '@/platform/links/ExternalUrl';
import { AppRoutes } from '../AppRoutes';
import { toNamedCustom } from '../navigationExtensions';
import { openAboveHome } from './PageDispatcher';

/** Only https pages of the app's own hosts open in the app. */
export function isOwnWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && settings.ownWebHosts.includes(url.host);
  } catch {
    return false;
  }
}

/** Opens a web address from a link: own pages in the in-app web page, anything else outside the app. */
export function openWebLink(encodedUrl: string, title: string, options: { aboveHome?: boolean } = { aboveHome: true }): void {
  let url: string;
  try {
    url = decodeURIComponent(encodedUrl);
  } catch {
    url = encodedUrl;
  }
  if (!isOwnWebAddress(url)) {
    openExternalUrl(url);
    return;
  }
  const parameters = { url, title };
  if (options.aboveHome) openAboveHome(AppRoutes.webpage, { parameters });
  else void toNamedCustom(AppRoutes.webpage, { parameters });
}
