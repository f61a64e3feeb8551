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

/** The member with that event name, or none. */
export function lyricsEventFrom<E extends Record<string, string>>(type: E, name: string): E[keyof E] | undefined {
  return Object.values(type).includes(name) ? (name as E[keyof E]) : undefined;
}
