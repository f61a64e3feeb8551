// The wheel's geometry and drag steps: pure, so the widget and the benchmark share them.

export const MIN_ROTATION = 0.3;
export const MAX_ROTATION = 4.5;
/** Rotation in radians between two haptic ticks. */
export const VIBRATION_THRESHOLD = 0.08;
/** The drag pivot lies this many CSS pixels below the spread's bottom edge. */
export const PIVOT_BELOW_PX = 20;

/** The finger's angle about the pivot (W/2, H + 20 px) of the spread area. */
export function fingerAngle(x: number, y: number, width: number, height: number): number {
  return Math.atan2(y - (height + PIVOT_BELOW_PX), x - width / 2);
}

/** The turn between two finger angles, along the shorter arc. */
export function shortArc(from: number, to: number): number {
  const delta = to - from;
  if (delta > Math.PI) return delta - 2 * Math.PI;
  if (delta < -Math.PI) return delta + 2 * Math.PI;
  return delta;
}

export interface DragStep {
  rotation: number;
  lastVibrationRotation: number;
  /** A strong tick is due. */
  tick: boolean;
}

/** One drag update: the wheel follows the finger within its limits, ticking every 0.08 rad. */
export function dragStep(rotation: number, lastDragAngle: number, angle: number, lastVibrationRotation: number): DragStep {
  const next = Math.min(MAX_ROTATION, Math.max(MIN_ROTATION, rotation + shortArc(lastDragAngle, angle)));
  const tick = Math.abs(next - lastVibrationRotation) >= VIBRATION_THRESHOLD;
  return { rotation: next, lastVibrationRotation: tick ? next : lastVibrationRotation, tick };
}
