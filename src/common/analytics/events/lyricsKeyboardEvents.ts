/*
 * Builds a group of events that carry no parameters of their own: the logger is handed in once,
 * and each returned method closes over it and sends one fixed name. The group is spread into the
 * shared catalogue, so its method names must not repeat another group's.
 */
import type { EventLogger } from './EventLogger';

/** The lyrics keyboard toolbar and the style chooser's tip. */
export function lyricsKeyboardEvents(log: EventLogger) {
  return {
    keyboardSectionShow(): void {
      log('keyboard_section_show');
    },
    keyboardAiLyricsShow(): void {
      log('keyboard_ai_lyrics_show');
    },
    keyboardLyricsOptimizationShow(): void {
      log('keyboard_lyrics_optimization_show');
    },
    keyboardSectionClick(): void {
      log('keyboard_section_click');
    },
    keyboardAiLyricsClick(): void {
      log('keyboard_ai_lyrics_click');
    },
    keyboardLyricsOptimizationClick(): void {
      log('keyboard_lyrics_optimization_click');
    },
    createCustomPriorityShow(): void {
      log('create_custom_priority_show');
    },
  };
}
