import type { FeatureFlagResult } from 'posthog-js';
import type { ExperimentValue } from './EventTrackingSdk';

/**
 * An experiment variable from a PostHog flag: its payload, else its variant, else whether it is on,
 * whichever first has the default's kind; the default when none has.
 */
export function pickExperimentValue<T extends ExperimentValue>(flag: FeatureFlagResult | undefined, defaultValue: T): T {
  if (!flag) return defaultValue;
  const found = [flag.payload, flag.variant, flag.enabled].find((value) => typeof value === typeof defaultValue);
  return found === undefined ? defaultValue : (found as T);
}
