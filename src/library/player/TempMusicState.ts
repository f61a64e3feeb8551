/** The preview player's state. */
export const TempMusicState = {
  notPlaying: 'notPlaying',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
} as const;
/**
 * The union of the object's values, so plain literals such as 'ready' type-check too.
 */
export type TempMusicState = (typeof TempMusicState)[keyof typeof TempMusicState];
