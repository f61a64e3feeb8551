/** A motion over time: position and velocity at `t` seconds, and whether it has come to rest. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** How close to rest counts as rest: speed in pixels per second, distance in pixels. */
export interface Tolerance {
  velocity: number;
  distance: number;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** A spring of the given damping ratio (1 is critical). */
export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The scroll views' spring: mass 0.5, stiffness 100, slightly overdamped. */
export const SCROLL_SPRING = springWithDampingRatio(0.5, 100, 1.1);

/** Rest for a screen of `pixelRatio`: a twentieth of a second per device pixel, and one device pixel. */
export function screenTolerance(pixelRatio: number): Tolerance {
  return { velocity: 1 / (0.05 * pixelRatio), distance: 1 / pixelRatio };
}

type Solution = { x(t: number): number; dx(t: number): number };

/** The damped spring's offset from its end: critically, over- or underdamped. */
function solve({ mass, stiffness, damping }: SpringDescription, distance: number, velocity: number): Solution {
  const cmk = damping * damping - 4 * mass * stiffness;
  if (cmk === 0) {
    const r = -damping / (2 * mass);
    const c1 = distance;
    const c2 = velocity - r * distance;
    return { x: (t) => (c1 + c2 * t) * Math.exp(r * t), dx: (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t) };
  }
  if (cmk > 0) {
    const r1 = (-damping - Math.sqrt(cmk)) / (2 * mass);
    const r2 = (-damping + Math.sqrt(cmk)) / (2 * mass);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return { x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t) };
  }
  const w = Math.sqrt(4 * mass * stiffness - damping * damping) / (2 * mass);
  const r = -damping / (2 * mass);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A spring from `start` to `end` with an initial `velocity` (pixels per second). */
export class SpringSimulation implements Simulation {
  private readonly solution: Solution;

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.solution = solve(spring, start - end, velocity);
  }

  x(t: number): number {
    return this.end + this.solution.x(t);
  }

  dx(t: number): number {
    return this.solution.dx(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.x(t) - this.end) < this.tolerance.distance && Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}
