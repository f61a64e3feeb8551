import type { Song } from '@/components/my/model/Song';
import type { FeedbackSource } from './FeedbackSource';

/** The argument of "/feedback": where it was opened from, and the song it is about. */
export interface FeedbackArguments {
  source: FeedbackSource;
  song?: Song;
}
