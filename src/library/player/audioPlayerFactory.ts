import type { AudioPlayer } from '@/platform/audio/AudioPlayer';
import { HtmlAudioPlayer } from '@/platform/audio/HtmlAudioPlayer';

/** Makes the one audio player of a player service; tests pass a fake. */
export type AudioPlayerFactory = () => AudioPlayer;

export const createHtmlAudioPlayer: AudioPlayerFactory = () => new HtmlAudioPlayer();
