/** Bars of a measured waveform per second of audio. */
export const WAVES_PER_SECOND = 4;

/** The wave amplitudes of audio of `durationMs`, 0 to 1, one bar per quarter second; the same on every run for a seed. */
export function waveform(durationMs: number, seed = 0): number[] {
  const count = Math.max(1, Math.round((durationMs / 1000) * WAVES_PER_SECOND));
  return Array.from({ length: count }, (_, i) => Math.round((0.25 + 0.7 * Math.abs(Math.sin((i + 1) * (0.11 + seed * 0.07)))) * 100) / 100);
}
