import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type Ref } from 'react';
import type { PullToRefreshInfo, RefreshIndicatorMode, ScrollNotification } from './ScrollNotification';
import { ScrollNotifications } from './ScrollNotifications';

export interface PullToRefreshNotifierProps {
  /** Runs when an armed pull is released; answers whether it refreshed. */
  onRefresh: () => Promise<boolean>;
  /** Sees every notification of the scroll view; false makes the notifier ignore it. */
  notificationPredicate: (notification: ScrollNotification) => boolean;
  /** The cap of the pull distance in pixels; a pull that reaches it is armed. */
  maxDragOffset: number;
  /** The reference distance of the reported progress. */
  refreshOffset: number;
  /** How long the header takes to close, linear. */
  pullBackDurationMs: number;
  /** Where the scroll container goes, besides the notifier. */
  containerRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  /** False: notifications still reach the predicate, but nothing is pulled. */
  enabled?: boolean;
  /** Finger movement per pixel of pull. */
  resistance?: number;
  children: (info: PullToRefreshInfo) => ReactNode;
  testId?: string;
}

interface Pull {
  mode?: RefreshIndicatorMode;
  offset: number;
}

/**
 * A scroll container with a pull-down-to-refresh gesture at its top. Pointer events are taken
 * through React, so a drag that starts on a view portalled out of the container still reaches the
 * predicate with its start point.
 */
export function PullToRefreshNotifier(props: PullToRefreshNotifierProps) {
  const { maxDragOffset, refreshOffset, pullBackDurationMs, resistance = 2, style, children, testId } = props;
  const [pull, showPull] = useState<Pull>({ offset: 0 });
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  const tracking = useRef<{ startY: number; pointerId: number } | null>(null);
  const pullRef = useRef(pull);
  const animation = useRef(0);
  const [notifications] = useState(() => new ScrollNotifications(() => element.current, (n) => latest.current.notificationPredicate(n)));
  const onContainerScroll = useRef((_e: Event) => {});

  useEffect(() => {
    latest.current = props;
  });
  // Read by the next pointer event, which may come before React renders.
  const setPull = (next: Pull) => {
    pullRef.current = next;
    showPull(next);
  };

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const onScroll = (e: Event) => onContainerScroll.current(e);
    const onScrollEnd = (e: Event) => notifications.scrollEnd(e.target);
    container.addEventListener('scroll', onScroll, { capture: true, passive: true });
    container.addEventListener('scrollend', onScrollEnd, { capture: true, passive: true });
    return () => {
      container.removeEventListener('scroll', onScroll, { capture: true });
      container.removeEventListener('scrollend', onScrollEnd, { capture: true });
      notifications.dispose();
    };
  }, [notifications]);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
  useEffect(() => {
    onContainerScroll.current = (e) => {
      notifications.scroll(e.target);
      // Scrolling the content ends a pull that had not been released.
      if (e.target === element.current && element.current!.scrollTop > 0 && tracking.current) cancelPull();
    };
  });

  function settle(to: number, mode: RefreshIndicatorMode | undefined, done?: () => void): void {
    cancelAnimationFrame(animation.current);
    const from = pullRef.current.offset;
    const start = performance.now();
    const step = (now: number) => {
      const t = pullBackDurationMs <= 0 ? 1 : Math.min(1, (now - start) / pullBackDurationMs);
      const offset = from + (to - from) * t;
      setPull({ mode: t < 1 ? mode : undefined, offset });
      if (t < 1) animation.current = requestAnimationFrame(step);
      else done?.();
    };
    animation.current = requestAnimationFrame(step);
  }

  function cancelPull(): void {
    tracking.current = null;
    if (pullRef.current.offset > 0 || pullRef.current.mode) settle(0, 'canceled');
  }

  async function release(): Promise<void> {
    tracking.current = null;
    if (pullRef.current.mode !== 'armed') return cancelPull();
    setPull({ mode: 'refresh', offset: maxDragOffset });
    try {
      await latest.current.onRefresh();
    } finally {
      settle(0, 'done');
    }
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    const allowed = notifications.pointerDown({ globalX: e.clientX, globalY: e.clientY });
    const container = element.current;
    const busy = pullRef.current.mode === 'refresh' || pullRef.current.mode === 'done';
    if (allowed && latest.current.enabled !== false && container && container.scrollTop <= 0 && !busy) tracking.current = { startY: e.clientY, pointerId: e.pointerId };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const track = tracking.current;
    if (!track || track.pointerId !== e.pointerId) return;
    const offset = Math.min(maxDragOffset, Math.max(0, (e.clientY - track.startY) / resistance));
    if (offset > 0) capture(element.current, e.pointerId);
    setPull({ mode: offset >= maxDragOffset ? 'armed' : 'drag', offset });
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    notifications.pointerUp();
    if (tracking.current?.pointerId === e.pointerId) void release();
  };

  return (
    <div
      ref={(node) => {
        element.current = node;
        const outer = props.containerRef;
        if (typeof outer === 'function') outer(node);
        else if (outer) outer.current = node;
      }}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {children({ mode: pull.mode, dragOffset: pull.offset, progress: pull.offset / refreshOffset })}
    </div>
  );
}

/** Keeps the pull's moves coming when the pointer leaves the container; a pointer that has gone already is ignored. */
function capture(element: HTMLElement | null, pointerId: number): void {
  try {
    if (element && !element.hasPointerCapture(pointerId)) element.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer active.
  }
}
