const GREY = '33, 33, 33';

const clamp01 = (x: number) => (Number.isNaN(x) ? 0 : Math.min(1, Math.max(0, x)));

/**
 * The background of a sheet whose visible share of the screen is `x`: 0xFF212121 from the bottom
 * up (stops 0, 0.6, 1), its top colour as opaque as `x`, so the sheet's top turns solid at full height.
 */
export function dialogBgGradient(x: number): string {
  return `linear-gradient(to top, rgb(${GREY}) 0%, rgb(${GREY}) 60%, rgba(${GREY}, ${clamp01(x)}) 100%)`;
}
