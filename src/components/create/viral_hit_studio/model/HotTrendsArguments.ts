/** What the hot-trends page calls when a topic or a search is chosen. */
export interface HotTrendsArguments {
  onTopicSelected(topicId: number, model: unknown): unknown;
  onSearch(searchText: string, model: unknown): unknown;
  model?: unknown;
}
