/** Colours are kept as 0xAARRGGBB numbers, the form the design hands over. */
export type Argb = number;

const channel = (argb: Argb, shift: number): number => (argb >>> shift) & 0xff;

/** CSS `rgba()` text of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const alpha = Math.round((channel(argb, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(argb, 16)}, ${channel(argb, 8)}, ${channel(argb, 0)}, ${alpha})`;
}

/** White with an exact alpha (0.3 stays 0.3 rather than 0x4D / 255). */
export function whiteAlpha(alpha: number): string {
  return `rgba(255, 255, 255, ${alpha})`;
}

/** Black with an exact alpha. */
export function blackAlpha(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha})`;
}

/** Channel-wise linear interpolation of two colours at `t`. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.min(255, Math.max(0, Math.round(from + (channel(b, shift) - from) * t)));
    out = out * 256 + value;
  }
  return out;
}
