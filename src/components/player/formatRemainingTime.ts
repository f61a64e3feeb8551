const two = (value: number) => String(value).padStart(2, '0');

/**
 * The time left of a song as the bar shows it: minutes and seconds below an hour (03:05), hours,
 * minutes and seconds from one on (1:02:03); never below 00:00, also before the duration is known.
 */
export function formatRemainingTime(durationMs: number | undefined, positionMs: number | undefined): string {
  const seconds = Math.max(0, Math.trunc(((durationMs ?? 0) - (positionMs ?? 0)) / 1000));
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}
