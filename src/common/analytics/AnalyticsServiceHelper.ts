import { registry } from '@/toolkit/registry/Registry';
import { AnalyticsService } from './AnalyticsService';
import { audioTrimEvents } from './events/audioTrimEvents';
import { descriptionModeEvents } from './events/descriptionModeEvents';
import type { EventLogger } from './events/EventLogger';
import { guideRatingEvents } from './events/guideRatingEvents';
import { hitStudioEvents } from './events/hitStudioEvents';
import { lyricsKeyboardEvents } from './events/lyricsKeyboardEvents';
import { marketingPopupEvents } from './events/marketingPopupEvents';
import { songMoreEvents } from './events/songMoreEvents';
import { songShareEvents } from './events/songShareEvents';
import { tarotEvents } from './events/tarotEvents';
import { themedCreatorEvents } from './events/themedCreatorEvents';

/** The shell's event catalogue: one method per event, grouped by the feature that sends it. */
export function createAnalyticsServiceHelper(log: EventLogger) {
  return {
    ...songMoreEvents(log),
    ...songShareEvents(log),
    ...marketingPopupEvents(log),
    ...audioTrimEvents(log),
    ...lyricsKeyboardEvents(log),
    ...descriptionModeEvents(log),
    ...themedCreatorEvents(log),
    ...hitStudioEvents(log),
    ...guideRatingEvents(log),
    ...tarotEvents(log),
  };
}

export type AnalyticsServiceHelper = ReturnType<typeof createAnalyticsServiceHelper>;

// Found at each event, so the helper works from any module load order; before start-up has
// registered the service, events go nowhere rather than failing their caller.
const logThroughRegistry: EventLogger = (name, parameters) =>
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** The catalogue every feature logs through. */
export const analyticsServiceHelper: AnalyticsServiceHelper = createAnalyticsServiceHelper(logThroughRegistry);
