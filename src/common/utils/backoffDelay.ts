/** The wait before the next try after `failures` failed ones: 1, 2, 4 ... seconds, never more than the cap. */
export function backoffDelayMs(failures: number, { firstMs = 1000, maxMs = 30_000 } = {}): number {
  if (failures < 1) return 0;
  return Math.min(maxMs, firstMs * 2 ** Math.min(failures - 1, 30));
}
