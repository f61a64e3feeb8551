import { useEffect, useRef } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export const WAVE_PERIOD_MS = 1200;
const BARS = 3;
const BAR_MIN = 2;
const BAR_RANGE = 8;
export const ACCENT = colors.accent;

/** The height of bar `i` at animation value `v` (0..1); a still wave stands at 6. */
export function waveBarHeight(v: number, i: number, playing = true): number {
  if (!playing) return BAR_MIN + BAR_RANGE * 0.5;
  const phase = v + 0.2 * i;
  return BAR_MIN + BAR_RANGE * (0.5 + 0.5 * Math.sin(2 * Math.PI * (phase - Math.floor(phase))));
}

/**
 * Three bars in the accent colour that rise and fall while playing. One animation frame loop
 * writes the bars' transforms: the wave never re-renders its card.
 */
export function AnimatedWaveWidget({ playing }: { playing: boolean }) {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  useEffect(() => {
    const paint = (v: number) => bars.current.forEach((bar, i) => bar && (bar.style.transform = `scaleY(${waveBarHeight(v, i, playing) / (BAR_MIN + BAR_RANGE)})`));
    if (!playing) {
      paint(0);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      paint(((now - start) % WAVE_PERIOD_MS) / WAVE_PERIOD_MS);
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [playing]);
  const w = (units: number) => screenScale.w(units);
  return (
    <span data-testid="album-wave" data-playing={playing} aria-hidden style={{ display: 'flex', width: w(16), height: w(16), alignItems: 'center', justifyContent: 'space-evenly' }}>
      {Array.from({ length: BARS }, (_, i) => (
        <span
          key={i}
          ref={(bar) => {
            bars.current[i] = bar;
          }}
          style={{ display: 'block', width: w(2), height: w(BAR_MIN + BAR_RANGE), borderRadius: w(radii.u1), background: ACCENT, transform: `scaleY(${waveBarHeight(0, i, false) / (BAR_MIN + BAR_RANGE)})` }}
        />
      ))}
    </span>
  );
}
