/** The phases of a refresh or load indicator, in the order a task runs through them. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** The outcome of the last task. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

/** What an indicator view is handed on every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** The indicator area's current extent along the scroll axis, in pixels. */
  offset: number;
  /** The safe-area inset on the indicator's side. */
  safeOffset: number;
  axis: 'vertical' | 'horizontal';
  axisDirection: 'up' | 'down' | 'left' | 'right';
  /** The trigger offset as the list applies it. */
  actualTriggerOffset: number;
}

/** How an indicator behaves; the view comes with it. */
export interface IndicatorConfig {
  /** Pixels of pull that arm the task. */
  triggerOffset: number;
  /** How long the finished state stays before the indicator closes. */
  processedDurationMs: number;
  /** A footer only: within this many pixels of the end, loading starts without a pull. */
  infiniteOffset?: number;
  build(state: IndicatorState): import('react').ReactNode;
}
