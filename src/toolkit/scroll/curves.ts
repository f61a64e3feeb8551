/** A timing curve: progress 0..1 in, eased progress 0..1 out; `css` is the same curve as CSS writes it, where it has one. */
export type Curve = ((t: number) => number) & { readonly css?: string };

/** The CSS cubic-bézier curve through (x1, y1) and (x2, y2), sampled by bisection. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bezier = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  const curve = (t: number) => {
    if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (bezier(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return bezier((lo + hi) / 2, y1, y2);
  };
  return Object.assign(curve, { css: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})` });
}

export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1);
export const linear: Curve = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { css: 'linear' });
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);
export const easeInOutQuart: Curve = cubicBezier(0.77, 0, 0.175, 1);
