const two = (n: number) => String(n).padStart(2, '0');

/** How a duration reads as "mm:ss". */
export interface DurationFormat {
  /** A part second: dropped, or counted as a whole one. */
  readonly round: 'down' | 'up';
  /** From an hour on: "h:mm:ss" (shown), minutes within the hour (dropped), or minutes past 59 ("100:00"). */
  readonly hours: 'shown' | 'dropped' | 'asMinutes';
}

/** The formats the app shows, each named for what reads it. */
export const DurationFormat = Object.freeze({
  /** Minutes past 59 and whole seconds: the song lists, the player sheet, the references and samples. */
  minutes: { round: 'down', hours: 'asMinutes' },
  /** The song and video tiles' length label: a part second counts. */
  minutesRoundedUp: { round: 'up', hours: 'asMinutes' },
  /** A clock with the hours from one on ("1:02:05"): the seek bar, the time left, the template and album rows, the ruler. */
  clock: { round: 'down', hours: 'shown' },
  /** Minutes within the hour: the clip editors and their timeline, the audio cards, the recorder, the instrumental dialog. */
  withinHour: { round: 'down', hours: 'dropped' },
  /** The clip view's window times: minutes within the hour, a part second counted. */
  withinHourRoundedUp: { round: 'up', hours: 'dropped' },
} satisfies Record<string, DurationFormat>);

/** A duration in milliseconds as "mm:ss" in the given format; a negative or unknown duration reads as zero. */
export function formatDuration(milliseconds: number, format: DurationFormat): string {
  const ms = Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  const total = format.round === 'up' ? Math.ceil(ms / 1000) : Math.floor(ms / 1000);
  const seconds = two(total % 60);
  if (format.hours === 'asMinutes') return `${two(Math.floor(total / 60))}:${seconds}`;
  const hours = Math.floor(total / 3600);
  const withinHour = `${two(Math.floor(total / 60) % 60)}:${seconds}`;
  return format.hours === 'shown' && hours > 0 ? `${hours}:${withinHour}` : withinHour;
}

/** Seconds as FFmpeg's "HH:MM:SS.mmm", milliseconds rounded; a rounding up to 1000 carries into the seconds. */
export function formatDoubleSecondsToTime(seconds: number): string {
  const x = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  let whole = Math.floor(x);
  let millis = Math.round((x - whole) * 1000);
  if (millis >= 1000) {
    whole += 1;
    millis = 0;
  }
  const hours = Math.floor(whole / 3600);
  return `${two(hours)}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}.${String(millis).padStart(3, '0')}`;
}
