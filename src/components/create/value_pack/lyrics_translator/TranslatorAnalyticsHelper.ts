/*
 * Sends the translator's analytics events, each with page-source parameters built at the moment of
 * the call. With no AnalyticsService registered, a call does nothing, so callers need no check.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { createPageSourceParameters } from '@/components/create/value_pack/audio_entrance/toolEntranceEvents';
import { registry } from '@/toolkit/registry/Registry';

const log = (event: string) => void registry.tryFind(AnalyticsService)?.logEvent(event, createPageSourceParameters());

/** The lyrics translator's events. */
export const TranslatorAnalyticsHelper = {
  createLyricsTransClick: () => log('create_lyrics_trans_click'),
  createLyricsTransShow: () => log('create_lyrics_trans_show'),
  createLyricsTransChooseShow: () => log('create_lyrics_trans_choose_show'),
};
