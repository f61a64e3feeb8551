const pad2 = (n: number) => String(n).padStart(2, '0');

/** The standard text of a duration, "H:MM:SS.ffffff" (microseconds), "-" in front when negative. */
export function durationText(durationMs: number): string {
  let micros = Math.trunc(durationMs) * 1000;
  const sign = micros < 0 ? '-' : '';
  micros = Math.abs(micros);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${pad2(minutes)}:${pad2(seconds)}.${fraction}`;
}

const clockPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** A duration as a clock: "mm:ss", with "h:" in front only when it has whole hours (1:02:05). */
export function formatTime(durationMs: number): string {
  const text = durationText(durationMs);
  return clockPattern.exec(text)?.[1] ?? text;
}
