/*
 * Turns the template page's flags into string properties for two analytics events; without a
 * registered AnalyticsService nothing is sent.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

/**
 * Looks the service up at each call, so one registered later still gets the events that follow.
 */
const log = (event: string, properties: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(event, properties);

/** The events of the hit studio template page. */
export const HitStudioReportHelper = Object.freeze({
  viralHitStudioTemplateShow: (isRecommend: boolean) => log('viralhitstudio_template_show', { is_recommend: isRecommend ? 'recommend' : 'custom' }),
  viralHitStudioTemplateCreateClick: (hasReference: boolean) => log('viralhitstudio_template_create_click', { function: hasReference ? 'reference' : 'none' }),
});
