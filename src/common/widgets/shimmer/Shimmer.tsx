import { type ReactNode, useEffect, useRef } from 'react';
import { playOnlyOnScreen } from '@/toolkit/animation/playOnlyOnScreen';

/** The direction of the sweep; left to right is the one used. */
export enum ShimmerDirection {
  ltr = 'ltr',
}

/** One stop of the sweep's gradient: a white of this alpha at this position. */
export interface ShimmerStop {
  alpha: number;
  at: number;
}

export interface ShimmerProps {
  children: ReactNode;
  /** One sweep, in milliseconds. */
  period?: number;
  direction?: ShimmerDirection;
  stops: readonly ShimmerStop[];
  /** Sweeps to run; 0 runs forever. */
  loop?: number;
  enabled?: boolean;
}

// The gradient spans a layer three times the child's width (the child's and a padding of two) that moves from -2 widths to 0, and the
// child inside it moves back as much, so the child stands still and only the gradient sweeps over
// it. Both move by transform alone, which the compositor runs without a paint a frame.
const LAYER_SWEEP: Keyframe[] = [{ transform: 'translateX(calc(-200% / 3))' }, { transform: 'translateX(0)' }];
const CHILD_SWEEP: Keyframe[] = [{ transform: 'translateX(200%)' }, { transform: 'translateX(0)' }];

/**
 * Shows its child only through a sweeping gradient: the child's opaque pixels take the gradient's
 * alpha. The skeleton blocks are white, and so are the gradient's colours, so masking the blocks
 * by the gradient's alpha paints them in the gradient. The sweep stands still while off screen.
 */
export function Shimmer({ children, period = 1500, stops, loop = 0, enabled = true }: ShimmerProps) {
  // Slanted from the top-left corner towards the middle of the right edge.
  const gradient = `linear-gradient(99.5deg, ${stops.map((s) => `rgba(0, 0, 0, ${s.alpha}) ${s.at * 100}%`).join(', ')})`;
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const [outer, moving, still] = [box.current, layer.current, child.current];
    if (!outer || !moving || !still || !enabled || typeof moving.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: period, iterations: loop > 0 ? loop : Infinity, easing: 'linear' };
    // Off screen nothing sweeps: nothing to move that nobody sees.
    return playOnlyOnScreen(outer, () => [moving.animate(LAYER_SWEEP, timing), still.animate(CHILD_SWEEP, timing)]);
  }, [enabled, period, loop]);
  return (
    <div ref={box} data-testid="shimmer" style={{ overflow: 'clip' }}>
      <div ref={layer} data-testid="shimmer-layer" style={{ width: '100%', boxSizing: 'content-box', paddingRight: '200%', maskImage: gradient, WebkitMaskImage: gradient, transform: 'translateX(calc(-200% / 3))' }}>
        <div ref={child} style={{ transform: 'translateX(200%)' }}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** The app's sweep: white at alpha 0.05 with a highlight of 0.15, stops 0, 0.35, 0.5, 0.65 and 1, 1.5 s. */
export const shimmerFromColors = (child: ReactNode) => (
  <Shimmer
    period={1500}
    direction={ShimmerDirection.ltr}
    loop={0}
    enabled
    stops={[
      { alpha: 0.05, at: 0 },
      { alpha: 0.05, at: 0.35 },
      { alpha: 0.15, at: 0.5 },
      { alpha: 0.05, at: 0.65 },
      { alpha: 0.05, at: 1 },
    ]}
  >
    {child}
  </Shimmer>
);
