import { loc } from '@/generated/l10n/loc';

/** A region edit takes audio of 30 s to 4:30. */
export const REGION_MIN_MS = 30000;
export const REGION_MAX_MS = 270000;

/** The warning for audio outside the region tool's lengths; none within them. */
export function regionLengthRefusal(durationMs: number): string | undefined {
  if (durationMs > REGION_MAX_MS) return loc.maximum_selection_time;
  if (durationMs < REGION_MIN_MS) return loc.minimum_selection_time;
  return undefined;
}
