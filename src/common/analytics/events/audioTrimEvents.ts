import type { EventLogger } from './EventLogger';

/** Where the audio-trim flow was entered; the home page's create tab is the one entrance. */
export type TrimEntrySource = 'home_create';

/** Audio trim and upload. */
export function audioTrimEvents(log: EventLogger) {
  return {
    createTrimClick(source: TrimEntrySource): void {
      log('create_trim_click', { source });
    },
    createTrimChooseShow(source: TrimEntrySource): void {
      log('create_trim_choose_show', { source });
    },
    createTrimChooseNextClick(): void {
      log('create_trim_choose_next_click', { file_type: 'link', source: 'home_create' });
    },
    createTrimUploadAudioFileClick(source: TrimEntrySource): void {
      log('create_trim_upload_audio_file_click', { source });
    },
    createTrimUploadFileClick(source: TrimEntrySource): void {
      log('create_trim_upload_file_click', { source });
    },
    createTrimUploadAlbumClick(source: TrimEntrySource): void {
      log('create_trim_upload_album_click', { source });
    },
    /** The source is the trim page's own argument, whatever its opener gave. */
    createTrimRewriteShow(source: string): void {
      log('create_trim_rewrite_show', { source });
    },
    mySongsCreateClick(): void {
      log('my_songs_create_click', { function: '10' });
    },
  };
}
