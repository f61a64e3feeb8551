/** Opens an http(s) address outside the app, without handing it this page; other schemes are refused. */
export function openExternalUrl(address: string, win: Window = window): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    win.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}
