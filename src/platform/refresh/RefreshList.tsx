/*
 * Turns pointer drags and scrolling into calls on a controller and draws the header and footer at
 * the offsets it holds. A drag that starts at the top goes to pull as a distance and ends in
 * release, while scrolling reports how far away the end is. The component itself keeps just the
 * current drag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { IndicatorConfig, IndicatorState } from './IndicatorState';
import type { RefreshListController } from './RefreshListController';

export interface RefreshListProps {
  controller: RefreshListController;
  header: IndicatorConfig;
  footer?: IndicatorConfig;
  onRefresh: () => unknown;
  onLoad: () => unknown;
  children: ReactNode;
  /** Finger movement per pixel of pull. */
  resistance?: number;
}

const stateOf = (indicator: RefreshListController['header'], config: IndicatorConfig): IndicatorState => ({
  ...indicator,
  safeOffset: 0,
  axis: 'vertical',
  axisDirection: 'down',
  actualTriggerOffset: config.triggerOffset,
});

/** A scroll view with a pull-down refresh header and a footer that loads the next page near the end. */
export const RefreshList = observer(function RefreshList({ controller, header, footer, onRefresh, onLoad, children, resistance = 2 }: RefreshListProps) {
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  // Without a dependency list this runs after every render, so the controller is handed the
  // current configs and callbacks.
  useEffect(() => controller.attach(header, footer, { onRefresh, onLoad }));
  useEffect(() => () => controller.dispose(), [controller]);

  const onPointerDown = (e: ReactPointerEvent) => {
    // A pull starts only from a primary press at the very top while no refresh runs.
    if (e.button === 0 && (element.current?.scrollTop ?? 0) <= 0 && !controller.isRefreshing) drag.current = { pointerId: e.pointerId, startY: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const current = drag.current;
    // With the default resistance of 2, 120 px of finger travel pulls 60; travel above the start
    // point gives a negative distance.
    if (current?.pointerId === e.pointerId) controller.pull((e.clientY - current.startY) / resistance);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    // Cleared before release, so that a render it sets off already sees no drag and eases the
    // height.
    drag.current = null;
    controller.release();
  };
  const onScroll = () => {
    const el = element.current;
    // Pixels left below the view: content 2000 high, 600 visible and scrolled by 1300 leaves 100.
    if (el) controller.scrolled(el.scrollHeight - el.clientHeight - el.scrollTop);
  };
  const moving = drag.current !== null;
  return (
    <div
      ref={element}
      data-testid="refresh-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ height: controller.header.offset, overflow: 'hidden', transition: moving ? 'none' : 'height 200ms ease-out' }}>
        {header.build(stateOf(controller.header, header))}
      </div>
      {children}
      {footer && <div style={{ height: controller.footer.offset, overflow: 'hidden' }}>{footer.build(stateOf(controller.footer, footer))}</div>}
    </div>
  );
});
