/** The browser's own user agent: what a web view shows a page that the app gives no other. */
export function browserUserAgent(): string {
  return globalThis.navigator?.userAgent ?? '';
}
