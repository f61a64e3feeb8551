/*
 * Names the analytics events of the scripture pages and turns their values into text parameters
 * before handing them to the registered service.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { editedFlag } from '@/common/analytics/events/eventValues';
import { registry } from '@/toolkit/registry/Registry';

/**
 * Without a registered AnalyticsService the event is silently dropped.
 */
const log = (name: string, parameters?: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** The scripture agent page's and the music style dialog's analytics events. */
export const ScriptureReportHelper = Object.freeze({
  scriptureAgentShow: () => log('scripture_agent_show'),
  scriptureAgentBackClick: () => log('scripture_agent_back_click'),
  scriptureAgentCreateClick: (edited: boolean) => log('scripture_agent_create_click', { is_edited: editedFlag(edited) }),
  // The type counts from one: index 0 is logged as '1'.
  styleClick: (index: number) => log('style_click', { type: String(index + 1) }),
  vocalGenderClick: (index: number) => log('vocal_gender_click', { type: String(index + 1) }),
});
