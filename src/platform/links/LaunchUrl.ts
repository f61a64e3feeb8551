let launchUrl: string | undefined;

/** Keeps the address the app was opened with, before the navigator rewrites it. */
export function captureLaunchUrl(href: string = globalThis.location?.href ?? ''): void {
  if (launchUrl === undefined) launchUrl = href;
}

export function getLaunchUrl(): string | undefined {
  return launchUrl;
}
