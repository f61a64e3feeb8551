export interface ProgressRingProps {
  /** Outer side in pixels. */
  size: number;
  /** Stroke width in pixels. */
  stroke: number;
  /** Played part, 0 to 1. */
  value: number;
  color: string;
  /** The full circle under the arc; none when absent. */
  trackColor?: string;
  /** Round ends on the arc. */
  roundEnds?: boolean;
}

/** A determinate ring: the arc starts at the top and runs clockwise. */
export function ProgressRing({ size, stroke, value, color, trackColor, roundEnds = false }: ProgressRingProps) {
  const radius = Math.max(0, (size - stroke) / 2);
  const length = 2 * Math.PI * radius;
  const part = Math.min(1, Math.max(0, value));
  const circle = { cx: size / 2, cy: size / 2, r: radius, fill: 'none', strokeWidth: stroke } as const;
  return (
    <svg width={size} height={size} role="progressbar" aria-valuenow={Math.round(part * 100)} aria-valuemin={0} aria-valuemax={100} style={{ display: 'block' }}>
      {trackColor && <circle {...circle} stroke={trackColor} />}
      {part > 0 && (
        <circle {...circle} stroke={color} strokeLinecap={roundEnds ? 'round' : undefined} strokeDasharray={`${length * part} ${length}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} />
      )}
    </svg>
  );
}
