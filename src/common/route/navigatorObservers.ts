import { stopPreview } from '@/library/player/previewStop';
import type { NavigatorObserver } from '@/toolkit/navigator/RouteTypes';
import { MusicPlayerRouteObserver } from './MusicPlayerRouteObserver';
import { PageHistoryManager } from './PageHistoryManager';
import { RouteManager } from './RouteManager';

const previewStop = new MusicPlayerRouteObserver(stopPreview);

/** The app's navigator observers, in order; the crash-report observer goes first when there is one. */
export function navigatorObservers(first: NavigatorObserver[] = []): NavigatorObserver[] {
  return [...first, RouteManager.appRouteObserver, previewStop, PageHistoryManager.instance.observer];
}
