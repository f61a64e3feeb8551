import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import type { NavigatorObserver } from '@/toolkit/navigator/RouteTypes';
import { historyName } from './routeNames';

const KEEPS_PREVIEW_OVER_HOME = new Set(['/more_dialog', '/create/template']);

/** Stops the preview player when the user leaves home or the song actions sheet. */
export class MusicPlayerRouteObserver implements NavigatorObserver {
  /** `stopPreview` clears the preview player; the composition root hands it in. */
  constructor(private readonly stopPreview: () => void) {}

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (!previous) return;
    const from = historyName(previous);
    const to = historyName(route);
    if ((from === '/home' && !KEEPS_PREVIEW_OVER_HOME.has(to)) || from === '/more_dialog') this.stopPreview();
  }
}
