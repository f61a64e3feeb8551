/*
 * Builds the two handlers that lead on from the trending list: a chosen topic opens '/hitStudio'
 * with its id, a typed search opens '/viral_hit_studio' with its text, and both pass the model
 * along as they got it.
 */
import { AgentSource, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { HotTrendsArguments } from './model/HotTrendsArguments';

/** What the hot-trends page calls when a topic or a search is chosen. */
export function hotTrendsCallbacks(): HotTrendsArguments {
  return {
    onTopicSelected: (topicId: number, model: unknown) =>
      toNamedCustom('/hitStudio', {
        arguments: { model, hitStudioId: topicId, isRecommend: true, sceneAgentType: SceneAgentType.sceneAgentViralHitSong, source: AgentSource.create, reportAgentShow: false },
      }),
    onSearch: (searchText: string, model: unknown) => toNamedCustom('/viral_hit_studio', { arguments: { searchText, model } }),
  };
}
