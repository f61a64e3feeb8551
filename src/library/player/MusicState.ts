/** The app-wide player's state; the state mapping never gives idle, readers compare against it all the same. */
export const MusicState = {
  notPlaying: 'notPlaying',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  idle: 'idle',
} as const;
export type MusicState = (typeof MusicState)[keyof typeof MusicState];
