const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds as "mm:ss"; minutes are not capped (6000 s gives "100:00"). */
export function formatedMinutesSeconds(seconds: number): string {
  const whole = Math.trunc(seconds);
  const minutes = Math.trunc(whole / 60);
  const rest = ((whole % 60) + 60) % 60;
  return `${pad2(minutes)}:${pad2(rest)}`;
}

/** Whole seconds of a millisecond count, the remainder dropped; 0 for none. */
export function millSecondToSecond(milliseconds: number | null | undefined): number {
  return milliseconds == null ? 0 : Math.trunc(milliseconds / 1000) + 0;
}
