import * as colors from '@/common/theme/colors';
import { playOnlyOnScreen } from '@/toolkit/animation/playOnlyOnScreen';
import { loc } from '@/generated/l10n/loc';

const SPIN: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];
const TURN_MS = 1000;
/** The part of the ring drawn. */
const ARC = 0.7;

/**
 * Turns the ring by the Web Animations API, a transform the compositor plays without the page's
 * styles; off screen (a row scrolled away) or covered (a page under a dialog) the ring does not turn.
 */
function spin(element: HTMLElement | null): (() => void) | undefined {
  if (!element || typeof element.animate !== 'function') return undefined;
  return playOnlyOnScreen(element, () => [element.animate(SPIN, { duration: TURN_MS, iterations: Infinity })]);
}

export interface SpinnerProps {
  /** Side in pixels. */
  size: number;
  /** Stroke width in pixels. */
  stroke: number;
  /** White when absent. */
  color?: string;
  /** Leaves out the clipping box, for a parent that clips the ring itself. */
  bare?: boolean;
  /** Sizes the ring by CSS, its stroke in proportion. */
  className?: string;
}

/** The one indeterminate progress ring of the app: a turning arc of `size` pixels, white unless told. */
export function Spinner({ size, stroke, color = colors.white, bare = false, className }: SpinnerProps) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  // The box turns, the ring inside it declares its own box sizing: Chromium restyles a running
  // animation's target in every frame it makes, and a child that inherits a property explicitly (the
  // base rule's `box-sizing: inherit`) with it. The ring turns inside a box that clips it: the
  // compositor cannot bound a turning layer, so without the clip everything painted after it that
  // might overlap (a row's buttons, the next cover) would get a layer of its own.
  const ring = (
    <span ref={spin} role="progressbar" aria-label={loc.common_loading} className={className} style={{ display: 'block', flex: 'none', width: className ? undefined : size, height: className ? undefined : size }}>
      <svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block', width: '100%', height: '100%', boxSizing: 'border-box' }}>
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${circumference * ARC} ${circumference}`} />
      </svg>
    </span>
  );
  if (bare) return ring;
  return <span style={{ display: 'block', flex: 'none', width: size, height: size, overflow: 'clip' }}>{ring}</span>;
}
