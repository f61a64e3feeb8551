/** Where a user's drag began, in viewport coordinates. */
export interface DragStartDetails {
  globalX: number;
  globalY: number;
}

/**
 * What a scroll view reports while it scrolls. `depth` is 0 for the view itself and 1 for a
 * scrollable inside it. A gesture runs from a start to the end at the same depth, fling included.
 */
export type ScrollNotification =
  | { kind: 'start'; depth: number; dragDetails?: DragStartDetails }
  | { kind: 'update'; depth: number; pixels: number; maxScrollExtent: number }
  | { kind: 'end'; depth: number };

/** The pull-to-refresh indicator's phases. */
export type RefreshIndicatorMode = 'drag' | 'armed' | 'refresh' | 'done' | 'canceled';

/** What the notifier tells a header on every change. */
export interface PullToRefreshInfo {
  /** Absent while nothing is pulled. */
  mode?: RefreshIndicatorMode;
  /** The current pull distance in pixels. */
  dragOffset?: number;
  /** The pull distance over the reference distance. */
  progress: number;
}
