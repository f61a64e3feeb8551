/** The guide player's state; the player never sets idle, a page may test for it. */
export const GuideMusicState = {
  notPlaying: 'notPlaying',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
  idle: 'idle',
} as const;
export type GuideMusicState = (typeof GuideMusicState)[keyof typeof GuideMusicState];
