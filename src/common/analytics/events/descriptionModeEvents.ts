import type { EventLogger } from './EventLogger';

/** What the service refused as inappropriate: a description to create from, or a new song title. */
export type InappropriateContentKind = 'create' | 'rename';

/** The description-to-song creator and the content check. */
export function descriptionModeEvents(log: EventLogger) {
  return {
    /** Once per page, when the description first becomes non-empty. */
    descriptionModeInput(): void {
      log('description_mode_input');
    },
    descriptionModePromptClick(): void {
      log('description_mode_prompt_click');
    },
    descriptionModeChangeClick(): void {
      log('description_mode_change_click');
    },
    descriptionModeSongPromptClick(): void {
      log('description_mode_song_prompt_click');
    },
    descriptionModeSongPlayClick(): void {
      log('description_mode_song_play_click');
    },
    descriptionModeCreateClick(hasText: boolean): void {
      log('description_mode_create_click', { type: hasText ? 'content' : 'no_content' });
    },
    inappropriateContent(kind: InappropriateContentKind): void {
      log('inappropriate_content', { type: kind });
    },
  };
}
