/** Sets the app-icon badge count; nothing where the browser has no badge. */
export async function setAppBadgeCount(count: number, nav: Navigator | undefined = globalThis.navigator): Promise<void> {
  try {
    if (!nav) return;
    if (count <= 0 && 'clearAppBadge' in nav) await nav.clearAppBadge();
    else if ('setAppBadge' in nav) await nav.setAppBadge(count);
  } catch {
    // No badge on this device: nothing to clear.
  }
}
