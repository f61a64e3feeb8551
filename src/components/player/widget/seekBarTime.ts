const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** A duration's standard text form, hours:minutes:seconds.microseconds ("0:03:25.120000"). */
export function durationText(milliseconds: number): string {
  const micros = Math.round(Math.abs(milliseconds) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${milliseconds < 0 ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros % 1_000_000, 6)}`;
}

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** "MM:SS" under an hour, "H:MM:SS" from an hour on; the fraction of the second is cut off. */
export function seekBarTimeText(milliseconds: number): string {
  const text = durationText(milliseconds);
  return SHOWN_PART.exec(text)?.[1] ?? text;
}

/** What the bar reports: the slider's value as whole milliseconds. */
export const toWholeMilliseconds = (value: number): number => Math.round(value);

/** The bright part: the finger's value while dragging, else the owner's position, within the song. */
export function seekBarValue(position: number, duration: number, dragValue: number | undefined): number {
  return Math.min(Math.max(dragValue ?? position, 0), Math.max(duration, 0));
}
