import type { ProcessingState } from '@/platform/audio/AudioPlayer';
import type { TempMusicState } from './TempMusicState';

/**
 * What both players show for the audio player's flag and processing state: nothing plays unless the
 * flag is set, and an idle player plays nothing either.
 */
export function playerStateOf(playing: boolean, processing: ProcessingState): TempMusicState {
  if (!playing || processing === 'idle') return 'notPlaying';
  return processing;
}
