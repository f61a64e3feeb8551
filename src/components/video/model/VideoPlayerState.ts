/** What a feed page shows of its video. */
export type VideoPlayerState = 'unInitialized' | 'loading' | 'playing' | 'paused' | 'completed';
