import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

function log(name: string, parameters: Record<string, string> = {}): void {
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);
}

/** The style chooser's analytics events. */
export const ChooseStyleReportHelper = {
  styleChooseShow: () => log('create_custom_style_choose_show'),
  styleChooseMoreShow: (fn: 'genre' | 'mood') => log('create_custom_style_choose_more_show', { function: fn }),
  styleChooseMoreClick: (fn: 'genre' | 'mood') => log('create_custom_style_choose_more_click', { function: fn }),
  styleRandomClick: () => log('create_custom_style_radom_click'),
};
