/** The play or generation state of one track row of an album. */
export const MusicItemStatus = {
  normal: 'normal',
  generating: 'generating',
  failed: 'failed',
  playing: 'playing',
  playingLoading: 'playingLoading',
  paused: 'paused',
} as const;
export type MusicItemStatus = (typeof MusicItemStatus)[keyof typeof MusicItemStatus];
