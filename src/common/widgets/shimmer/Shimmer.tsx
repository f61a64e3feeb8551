import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { playOnlyOnScreen } from '@/toolkit/animation/playOnlyOnScreen';
import './shimmerBlock.css';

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

/** The sweep's gradient, slanted from the top-left corner towards the middle of the right edge. */
const sweepGradient = (stops: readonly ShimmerStop[], rgb: string, alphaOf: (alpha: number) => number) =>
  `linear-gradient(99.5deg, ${stops.map((s) => `rgba(${rgb}, ${alphaOf(s.alpha)}) ${s.at * 100}%`).join(', ')})`;

/** Slides `layer` (and `child` back as much, when given) while `box` is on screen. */
function useSweep(box: RefObject<HTMLElement | null>, layer: RefObject<HTMLElement | null>, child: RefObject<HTMLElement | null> | undefined, period: number, loop: number, enabled: boolean): void {
  useEffect(() => {
    const [outer, moving, still] = [box.current, layer.current, child?.current];
    if (!outer || !moving || (child && !still) || !enabled || typeof moving.animate !== 'function') return;
    const timing: KeyframeAnimationOptions = { duration: period, iterations: loop > 0 ? loop : Infinity, easing: 'linear' };
    // Off screen nothing sweeps: nothing to move that nobody sees.
    return playOnlyOnScreen(outer, () => [moving.animate(LAYER_SWEEP, timing), ...(still ? [still.animate(CHILD_SWEEP, timing)] : [])]);
  }, [box, layer, child, enabled, period, loop]);
}

/**
 * Shows its child only through a sweeping gradient: the child's opaque pixels take the gradient's
 * alpha. The skeleton blocks are white, and so are the gradient's colours, so masking the blocks
 * by the gradient's alpha paints them in the gradient. The sweep stands still while off screen.
 */
export function Shimmer({ children, period = 1500, stops, loop = 0, enabled = true }: ShimmerProps) {
  const gradient = sweepGradient(stops, '0, 0, 0', (alpha) => alpha);
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  useSweep(box, layer, child, period, loop, enabled);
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

export interface ShimmerBlockProps {
  /** Pixels; without them the block takes its size and corners from `className`. */
  width?: number;
  height?: number;
  radius?: number;
  className?: string;
  period?: number;
  stops: readonly ShimmerStop[];
}

interface BlockLook {
  base: number;
  highlight: string;
}

// Each sweep's look is worked out once, not by every block that mounts.
const blockLooks = new WeakMap<readonly ShimmerStop[], BlockLook>();

function blockLook(stops: readonly ShimmerStop[]): BlockLook {
  let look = blockLooks.get(stops);
  if (!look) {
    const base = Math.min(...stops.map((s) => s.alpha));
    // White of alpha a over white of alpha base gives base + a (1 - base).
    look = { base, highlight: sweepGradient(stops, '255, 255, 255', (alpha) => Number(((alpha - base) / (1 - base)).toFixed(4))) };
    blockLooks.set(stops, look);
  }
  return look;
}

/**
 * One white block under the sweep, as `Shimmer` paints it, without the mask: the block in the
 * gradient's faintest white, and over it, cut to its corners, a white highlight that slides as the
 * masked layer does and adds what the gradient has above that. One layer where the masked sweep
 * needs three, which a list of loading rows pays on every frame it paints.
 */
export function ShimmerBlock({ width, height, radius, className, period = 1500, stops }: ShimmerBlockProps) {
  const { base, highlight } = blockLook(stops);
  const box = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useSweep(box, layer, undefined, period, 0, true);
  return (
    <div ref={box} data-testid="shimmer" className={className ? `shimmer-block ${className}` : 'shimmer-block'} style={{ width, height, borderRadius: radius, background: `rgba(255, 255, 255, ${base})` }}>
      <div ref={layer} data-testid="shimmer-layer" className="shimmer-block-layer" style={{ background: highlight }} />
    </div>
  );
}

/** The app's sweep: white at alpha 0.05 with a highlight of 0.15. */
export const APP_STOPS: readonly ShimmerStop[] = [
  { alpha: 0.05, at: 0 },
  { alpha: 0.05, at: 0.35 },
  { alpha: 0.15, at: 0.5 },
  { alpha: 0.05, at: 0.65 },
  { alpha: 0.05, at: 1 },
];

/** The app's sweep: white at alpha 0.05 with a highlight of 0.15, stops 0, 0.35, 0.5, 0.65 and 1, 1.5 s; without `sweeping` it stands at its start. */
export const shimmerFromColors = (child: ReactNode, { sweeping = true }: { sweeping?: boolean } = {}) => (
  <Shimmer
    period={1500}
    direction={ShimmerDirection.ltr}
    loop={0}
    enabled={sweeping}
    stops={APP_STOPS}
  >
    {child}
  </Shimmer>
);
