/*
 * Turns the text agent's page shows and create clicks into analytics events whose parameters are
 * all strings. The service is looked up at each call, so an event logged while none is registered
 * is dropped without an error.
 */
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { AgentSource, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { registry } from '@/toolkit/registry/Registry';
import type { AgentPreset, RecommendAudioType, UploadAudioType } from './model/AgentAnalyticsTypes';

const log = (name: string, parameters: Record<string, string>) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters);

/** The text agent's analytics events. */
export const AgentReportHelper = Object.freeze({
  createTextAgentShow(scene: SceneAgentType | undefined, source: AgentSource | undefined): void {
    log('create_text_agent_show_from', { source: scene ?? '' });
    log('create_agent_show_from', { source: source ?? '' });
  },

  createTextAgentCreateClick(source: AgentSource | undefined, edited: boolean, preset: AgentPreset, recommend: RecommendAudioType, scene: SceneAgentType | undefined, upload: UploadAudioType): void {
    // The scene goes out as `source1` and the source as `source2`, while each show event sends its
    // one value as `source`.
    log('create_text_agent_create_click', { upload, recommend, source1: scene ?? '', source2: source ?? '', preset, is_edited: edited ? '1' : '0' });
  },
});
