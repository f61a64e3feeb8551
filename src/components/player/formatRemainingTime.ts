const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A span as hours:minutes:seconds.microseconds, the hours unpadded: 185,500 ms gives "0:03:05.500000". */
export function durationText(milliseconds: number): string {
  const whole = Math.max(0, Math.trunc(milliseconds));
  const hours = Math.floor(whole / 3_600_000);
  const minutes = Math.floor(whole / 60_000) % 60;
  const seconds = Math.floor(whole / 1000) % 60;
  return `${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad((whole % 1000) * 1000, 6)}`;
}

// A zero hour part is dropped, any other stays.
const SHOWN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The time left of a song as the bar shows it: 03:05 below an hour, 1:02:03 from one on; never below 00:00. */
export function formatRemainingTime(durationMs: number | undefined, positionMs: number | undefined): string {
  const text = durationText((durationMs ?? 0) - (positionMs ?? 0));
  return SHOWN.exec(text)?.[1] ?? text;
}
