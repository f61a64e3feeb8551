import type { DragStartDetails, ScrollNotification } from '@/platform/refresh/ScrollNotification';
import { ExListViewStatus } from '@/components/base/list/ExListViewStatus';

/** Within this many pixels of the end, a scroll asks for the next page. */
export const LOAD_MORE_EXTENT = 200;

/** The statuses from which the end of the list asks for another page. */
const canLoadMore = (status: ExListViewStatus) => status === ExListViewStatus.complete || status === ExListViewStatus.loadFail;

/** A rectangle in viewport coordinates. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The scroll bookkeeping of one shown list: at most one next page per scroll gesture, none while
 * a refresh runs, and a pull-to-refresh only for a drag that began inside the view.
 */
export class ExListViewState {
  refreshing = false;
  pullAllowed = true;
  lastPixels = 0;
  scrollActive = false;

  constructor(
    readonly tag: string,
    /** The view's box on screen, if laid out; may throw. */
    private readonly viewBox: () => Box | undefined,
    private readonly log: (line: string, tag: string) => void,
  ) {}

  /** The notification test of the pull-to-refresh notifier; `loadMore` is called when a page is due. */
  onNotification(notification: ScrollNotification, status: ExListViewStatus, loadMore: () => void): boolean {
    this.checkLoadMore(notification, status, loadMore);
    if (notification.kind === 'start') this.pullAllowed = this.dragStartedInside(notification.dragDetails);
    else if (notification.kind === 'end') this.pullAllowed = true;
    return this.pullAllowed;
  }

  private checkLoadMore(n: ScrollNotification, status: ExListViewStatus, loadMore: () => void): void {
    if (n.kind === 'start') this.scrollActive = true;
    if (n.depth !== 0 || n.kind === 'start') return;
    if (n.kind === 'end') {
      this.scrollActive = false;
      return;
    }
    const due = this.scrollActive && !this.refreshing && n.pixels >= this.lastPixels && n.pixels > 0 && n.pixels >= n.maxScrollExtent - LOAD_MORE_EXTENT;
    if (due && canLoadMore(status)) {
      this.scrollActive = false;
      loadMore();
    }
    this.lastPixels = n.pixels;
  }

  private dragStartedInside(details: DragStartDetails | undefined): boolean {
    if (!details) return true;
    try {
      const box = this.viewBox();
      if (!box || (box.width === 0 && box.height === 0)) return true;
      const { globalX: x, globalY: y } = details;
      return x >= box.left && x <= box.left + box.width && y >= box.top && y <= box.top + box.height;
    } catch (error) {
      this.log(`pull to refresh predicate error ${String(error)}`, this.tag);
      return true;
    }
  }
}
