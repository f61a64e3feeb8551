/** The events of a web-search task's stream, each with its name. */
export enum SseViralHitStudioEventType {
  webSearchQuery = 'websearch_query',
  webSearchAnalyze = 'websearch_analyze',
  webSearchTemplates = 'websearch_templates',
  introduction = 'introduction',
  error = 'error',
  done = 'done',
}

const byName = new Map<string, SseViralHitStudioEventType>(Object.values(SseViralHitStudioEventType).map((type) => [type, type]));

export const SseViralHitStudioEvents: readonly string[] = [...byName.keys()];

/** The member of that exact event name, or none. */
export function sseViralHitStudioEventFrom(name: string): SseViralHitStudioEventType | undefined {
  return byName.get(name);
}
