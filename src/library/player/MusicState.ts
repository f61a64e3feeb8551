/** The app-wide player's state. */
export enum MusicState {
  notPlaying = 'notPlaying',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  idle = 'idle',
}
