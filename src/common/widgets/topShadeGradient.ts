const SHADE_SCROLL = 100;

/** The top shade's gradient: black, deeper the further the page has scrolled (full at 100 pixels). */
export function topShadeGradient(offset: number): string {
  const r = Math.min(1, Math.max(0, offset / SHADE_SCROLL));
  return `linear-gradient(to bottom, rgba(0,0,0,${r}) 0%, rgba(0,0,0,${0.8 * r}) 30%, rgba(0,0,0,${0.6 * r}) 60%, rgba(0,0,0,0) 100%)`;
}
