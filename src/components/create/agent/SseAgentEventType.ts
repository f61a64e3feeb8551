/** The events of the agent idea stream, in member order; the value is the wire name. */
export const SseAgentEventType = {
  introduction: 'introduction',
  title: 'title',
  covers: 'covers',
  completeThought: 'complete_thought',
  songRequired: 'song_required',
  lyrics: 'lyrics',
  thought: 'thought',
  description: 'description',
  recommendation: 'recommendation',
  control: 'control',
  error: 'error',
  streamFinish: 'stream_finish',
  tarotCardsInterpretation: 'tarot_cards_interpretation',
  tarotOverallInterpretation: 'tarot_overall_interpretation',
  tarotHealingTherapy: 'tarot_healing_therapy',
  albumTitle: 'album_title',
  albumCover: 'album_cover',
  albumDescription: 'album_description',
  done: 'done',
} as const;
export type SseAgentEventType = (typeof SseAgentEventType)[keyof typeof SseAgentEventType];

/** Every wire name, in member order. */
export const sseAgentEventNames: readonly SseAgentEventType[] = Object.values(SseAgentEventType);

/** The event of a wire name; none for any other name. */
export function sseAgentEventTypeFrom(name: string): SseAgentEventType | undefined {
  return (sseAgentEventNames as readonly string[]).includes(name) ? (name as SseAgentEventType) : undefined;
}
