import { openExternalUrl } from './ExternalUrl';

export interface OutsideAppLink {
  /** The https page to show; the app opens it where it is installed. */
  webUrl: string;
  /** The Android package of the app. */
  androidPackage: string;
  /** Where Android goes without the app: its store page, else the web page. */
  fallbackUrl?: string;
}

/** Chrome on Android opens an app by an intent address, with a browser fallback. */
export function isAndroidChrome(userAgent: string): boolean {
  return /Android/i.test(userAgent) && /Chrome\//.test(userAgent) && !/EdgA|OPR|SamsungBrowser|Firefox/.test(userAgent);
}

/** The intent address of an https page for the package, falling back to the given page. */
export function intentUrlOf({ webUrl, androidPackage, fallbackUrl }: OutsideAppLink): string | undefined {
  let url: URL;
  try {
    url = new URL(webUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  const fallback = encodeURIComponent(fallbackUrl || url.href);
  return `intent://${url.host}${url.pathname}${url.search}#Intent;scheme=https;package=${androidPackage};S.browser_fallback_url=${fallback};end`;
}

/**
 * Opens the page in its own app: on Android Chrome through an intent (the store or the page
 * where the app is missing), elsewhere the https page outside the app. False when there is no page.
 */
export function openInOutsideApp(link: OutsideAppLink, win: Window = window): boolean {
  if (isAndroidChrome(win.navigator.userAgent)) {
    const intent = intentUrlOf(link);
    if (!intent) return false;
    win.location.href = intent;
    return true;
  }
  return openExternalUrl(link.webUrl, win);
}
