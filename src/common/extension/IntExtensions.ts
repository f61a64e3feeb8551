/** Whole seconds of a millisecond count, the remainder dropped; 0 for none. */
export function millSecondToSecond(milliseconds: number | null | undefined): number {
  return milliseconds == null ? 0 : Math.trunc(milliseconds / 1000) + 0;
}
