import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { registry } from '@/toolkit/registry/Registry';

function log(name: string, parameters: Record<string, string> = {}): void {
  registry.tryFind(AnalyticsService)?.logEvent(name, parameters);
}

const rowOf = (genre: boolean) => ({ function: genre ? 'genre' : 'mood' });

/** The style area's analytics events. */
export const ChooseStyleReportHelper = {
  /** The tag rows were expanded. */
  createCustomStyleChooseShow: () => log('create_custom_style_choose_show'),
  /** The more-tags chip of the genre or the mood row was tapped. */
  createCustomStyleChooseMoreClick: (genre: boolean) => log('create_custom_style_choose_more_click', rowOf(genre)),
  /** The more-tags sheet of the genre or the mood row opened. */
  createCustomStyleChooseMoreShow: (genre: boolean) => log('create_custom_style_choose_more_show', rowOf(genre)),
  createCustomStyleRadomClick: () => log('create_custom_style_radom_click'),
};
