/** What the bar reports: the slider's value as whole milliseconds. */
export const toWholeMilliseconds = (value: number): number => Math.round(value);

/** The bright part: the finger's value while dragging, else the owner's position, within the song. */
export function seekBarValue(position: number, duration: number, dragValue: number | undefined): number {
  return Math.min(Math.max(dragValue ?? position, 0), Math.max(duration, 0));
}
