/** The events of the lyrics generate stream, by their names. */
export enum LyricsGenerateEventType {
  title = 'title',
  lyrics = 'lyrics',
  error = 'error',
  done = 'done',
}

/** The events of the lyrics optimise stream, by their names. */
export enum LyricsOptimizeEventType {
  lyrics = 'lyrics',
  error = 'error',
  done = 'done',
}
