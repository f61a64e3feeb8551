const two = (n: number) => String(n).padStart(2, '0');

function finiteOrZero(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/** HH:MM:SS.mmm, milliseconds rounded; a rounding up to 1000 carries into the seconds. */
export function formatDoubleSecondsToTime(seconds: number): string {
  const x = finiteOrZero(seconds);
  let whole = Math.floor(x);
  let millis = Math.round((x - whole) * 1000);
  if (millis >= 1000) {
    whole += 1;
    millis = 0;
  }
  const hours = Math.floor(whole / 3600);
  return `${two(hours)}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}.${String(millis).padStart(3, '0')}`;
}

/** MM:SS of the seconds rounded up; minutes of the hour. */
export function formatSeconds(seconds: number): string {
  const whole = Math.ceil(finiteOrZero(seconds));
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}
