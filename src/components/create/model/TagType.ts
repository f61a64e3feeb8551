/** The style tag sections. */
export enum TagType {
  genre = 'genre',
  mood = 'mood',
  vocal = 'vocal',
}
