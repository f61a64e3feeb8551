import { DialogUtils } from '@/common/utils/DialogUtils';
import { loc } from '@/generated/l10n/loc';
import { ownWebHosts } from '@/library/config/ownWebHosts';
import { settings } from '@/library/config/settings';
import { openExternalUrl } from '@/platform/links/ExternalUrl';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { openAboveHome, toNamedCustom } from '../navigationExtensions';

/** Only https pages of the app's own hosts, or of the static storage host under its path, open in the app. */
export function isOwnWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && (ownWebHosts().includes(url.host) || isStaticPage(url));
  } catch {
    return false;
  }
}

/** A page under the static storage host, when that host is https and not the app's own origin. */
function isStaticPage(url: URL): boolean {
  const storage = new URL(settings.staticHost);
  if (storage.protocol !== 'https:' || storage.host === (globalThis.location?.host ?? '')) return false;
  return url.host === storage.host && url.pathname.startsWith(`${storage.pathname.replace(/\/$/, '')}/`);
}

/**
 * Opens a web address from a link: own pages in the in-app web page; any other web address only
 * after the user has seen it and tapped to go on, so a link cannot send them anywhere by itself.
 */
export function openWebLink(encodedUrl: string, title: string, options: { aboveHome?: boolean } = { aboveHome: true }): void {
  let url: string;
  try {
    url = decodeURIComponent(encodedUrl);
  } catch {
    url = encodedUrl;
  }
  openWebAddress(url, title, options);
}

/** `openWebLink` for an address that is not percent-encoded as a whole (a banner's target). */
export function openWebAddress(url: string, title: string, options: { aboveHome?: boolean } = { aboveHome: true }): void {
  if (!isOwnWebAddress(url)) {
    confirmLeaving(url);
    return;
  }
  const parameters = { url, title };
  if (options.aboveHome) openAboveHome('/webpage', { parameters });
  else void toNamedCustom('/webpage', { parameters });
}

function confirmLeaving(address: string): void {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
  const close = () => void appNavigator.back();
  void DialogUtils.showCenterDialog(
    close,
    () => {
      // Within the tap, so the browser lets the new tab open.
      openExternalUrl(url.href);
      close();
    },
    loc.web_link_open,
    { title: loc.web_link_leave_title, content: `${loc.web_link_leave_content}\n${url.href}`, routeSettings: { name: '/web_link_leave' } },
  );
}
