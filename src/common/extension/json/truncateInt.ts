/** The integer part of a JSON number (12.7 gives 12, -0.5 gives 0). */
export function truncateInt(value: number): number {
  // Adding 0 turns -0 into 0, so a truncated value prints and compares as a plain integer.
  return Math.trunc(value) + 0;
}
