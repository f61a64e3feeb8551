import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { registry } from '@/toolkit/registry/Registry';

/** The create page's source; the key is left out without a create page. */
function sourceParameters(): Record<string, string> {
  const source = createPageRef.current?.pageSource;
  return source ? { source } : {};
}

/** The lyrics translator's events. */
export const TranslatorAnalyticsHelper = {
  createLyricsTransClick: () => registry.tryFind(AnalyticsService)?.logEvent('create_lyrics_trans_click', sourceParameters()),
  createLyricsTransShow: () => registry.tryFind(AnalyticsService)?.logEvent('create_lyrics_trans_show', sourceParameters()),
};
