import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

/** The trim tool's entry; the tool itself, and its page, come with trimming. Until then only the tap is logged. */
export const AudioTrimManager = {
  onTapAudioTrimModule: (): void => void registry.tryFind(AnalyticsService)?.logEvent('create_trim_click', { source: 'home_create' }),
};
