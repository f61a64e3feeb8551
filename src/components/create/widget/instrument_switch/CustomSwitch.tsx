/*
 * Draws a switch whose value belongs to its owner: a tap reports the opposite value, and the thumb
 * moves once the owner passes that value back in. The hook turns a change of value into a number
 * between 0 and 1, from which both the track colour and the thumb position are computed.
 */
import { useEffect, useRef, useState } from 'react';
import { lerpArgb, argbToCss } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { pressKeys } from '@/toolkit/focus/pressKeys';

const WIDTH = 48;
const HEIGHT = 24;
const THUMB_WIDTH = 28;
const THUMB_HEIGHT = 20;
const ACTIVE = pageColors.accentArgb;
const INACTIVE = pageColors.switchTrackArgb;
const DURATION_MS = 200;

/**
 * Slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The animation value: 1 on, 0 off; a new value animates there in 200 ms. */
function useSwitchAnimation(value: boolean): number {
  // Starting at the target means a switch mounted on does not slide there.
  const [t, setT] = useState(value ? 1 : 0);
  // Keeps the latest position across effect runs, so a flip halfway sets out from where the thumb
  // is instead of jumping to an end.
  const current = useRef(t);
  useEffect(() => {
    const target = value ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target and ends the loop.
      const progress = Math.min(1, (now - start) / DURATION_MS);
      current.current = from + (target - from) * progress;
      setT(current.current);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this, a flip during the animation would leave two loops writing opposite positions.
    return () => cancelAnimationFrame(frame);
  }, [value]);
  // State and ref hold the linear position; easing is applied on the way out only.
  return easeInOut(t);
}

/** An animated on/off control; a tap asks its owner for the other value. */
export function CustomSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  const t = useSwitchAnimation(value);
  const w = (units: number) => screenScale.w(units);
  // Gives 2, so the thumb travels 48 - 28 - 4 = 16 units, from 2 to 18.
  const margin = (HEIGHT - THUMB_HEIGHT) / 2;
  return (
    <div
      role="switch"
      aria-checked={value}
      aria-label={label}
      tabIndex={0}
      onClick={() => onChanged(!value)}
      {...pressKeys}
      style={{ position: 'relative', width: w(WIDTH), height: w(HEIGHT), borderRadius: w(radii.u12), background: argbToCss(lerpArgb(INACTIVE, ACTIVE, t)), cursor: 'pointer', flex: 'none' }}
    >
      <div
        data-testid="switch-thumb"
        style={{
          position: 'absolute',
          top: w(margin),
          left: w(margin + (WIDTH - THUMB_WIDTH - 2 * margin) * t),
          width: w(THUMB_WIDTH),
          height: w(THUMB_HEIGHT),
          borderRadius: w(radii.u10),
          background: colors.white,
        }}
      />
    </div>
  );
}
