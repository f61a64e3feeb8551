import type { SseEvent } from '../sse';

/**
 * How the next web-search stream goes; "templates" when none is queued. "nothing" ends at once,
 * "textOnly" ends after its research without templates, "error" fails after a little research,
 * "slow" takes about a minute, so a test can leave or reload while it runs.
 */
export const WEB_SEARCH_SCRIPTS = ['templates', 'nothing', 'textOnly', 'error', 'slow'] as const;
export type WebSearchScript = (typeof WEB_SEARCH_SCRIPTS)[number];

export const WEB_SEARCH_GAP_MS = 20;
export const WEB_SEARCH_SLOW_GAP_MS = 600;

/** Splits a text into pieces of a few words, keeping every "**…**" run inside one line. */
function piecesOfText(text: string): string[] {
  return text.match(/\S+\s*/g) ?? [];
}

const textEvents = (event: string, text: string): SseEvent[] => piecesOfText(text).map((piece) => ({ event, data: { text: piece } }));

function topicOf(prompt: unknown): string {
  const content = (prompt as { content?: unknown } | null)?.content;
  return typeof content === 'string' && content.trim() !== '' ? content.trim().slice(0, 60) : 'this week';
}

/** The three templates of a finished search, each with its summary. */
export function webSearchTemplates(topic: string): Record<string, unknown>[] {
  const summary = `People are talking about ${topic}: short clips, bright hooks and a chorus everyone can sing.`;
  return ['Chorus of the Week', 'Scroll Stopper', 'Late Night Trend'].map((title, i) => ({
    id: 9100 + i,
    version: i + 1,
    title: `${title}: ${topic}`.slice(0, 60),
    lyrics: `[Verse]\nEveryone is singing about ${topic}\nOne more time, turn it up\n[Chorus]\n${topic}, ${topic}, all night long`,
    description: ['Upbeat pop', 'Bouncy hip-hop', 'Dreamy synth-pop'][i],
    prompt: { content: ['Upbeat pop, handclaps', 'Bouncy hip-hop, 808', 'Dreamy synth-pop, airy vocals'][i] },
    done: true,
    summary: { title, goal: 'A hook that travels', meaning: `A song about ${topic}`, result_summary: summary },
  }));
}

/** The events of one web-search stream, without its gaps. */
export function webSearchEvents(script: WebSearchScript, prompt: unknown): SseEvent[] {
  const topic = topicOf(prompt);
  const query = textEvents('websearch_query', `Searching the web for **${topic}** and what people share about it this week.\n`);
  const analyze = textEvents('websearch_analyze', `Found three **rising angles**: clips, covers and dance challenges.\nThe strongest hook is a **short chant** that is easy to repeat.\n`);
  const introduction = piecesOfText(`Here is what is trending around ${topic}, and three songs that ride it.`).map((piece) => ({ event: 'introduction', data: { introduction: piece } }));
  const templates: SseEvent = { event: 'websearch_templates', data: { templates: webSearchTemplates(topic) } };
  const done: SseEvent = { event: 'done', data: '{}' };
  switch (script) {
    case 'nothing':
      return [done];
    case 'textOnly':
      return [...query, ...analyze, done];
    case 'error':
      return [...query, { event: 'error', data: '{}' }];
    case 'slow':
      return [...query, ...introduction, ...Array.from({ length: 8 }, () => analyze).flat(), templates, done];
    default:
      return [...query, ...introduction, ...analyze, templates, done];
  }
}
