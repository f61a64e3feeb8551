import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { EventProperties } from '@/platform/analytics/EventTrackingSdk';
import { registry } from '@/toolkit/registry/Registry';

const log = (name: string, parameters?: EventProperties) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** Logs and sends at once: the guide's show events must not wait for the next upload. */
const logNow = (name: string, parameters?: EventProperties) => {
  log(name, parameters);
  void registry.tryFind(AnalyticsService)?.flushAnalyticsData();
};

/** The first-run guide's events, one operation each. */
export const GuideFirstPageVinylStateAnalytics = Object.freeze({
  welcomeGuideShow: () => logNow('welcome_guide_show'),
  /** "01" normal, "11" roller, "21" single audio; "02", "03", "22", "23" the tours' pages. */
  welcomeGuideShowLoaded: (pageIndex: string) => logNow('welcome_guide_show_loaded', { page_index: pageIndex }),
  welcomeSongPreviewClick: () => log('welcome_song_preview_click'),
  welcomeSongSwitchClick: () => log('welcome_song_switch_click'),
  welcomeVibeClick: () => log('welcome_vibe_click'),
  welcomeContinueClick: () => log('welcome_continue_click'),
  welcomeReferenceIntroShow: () => log('welcome_reference_intro_show'),
  welcomeReferenceContinueClick: () => log('welcome_reference_continue_click'),
  welcomeVocalIntroShow: () => log('welcome_vocal_intro_show'),
  welcomeVocalContinueClick: () => log('welcome_vocal_continue_click'),
});
