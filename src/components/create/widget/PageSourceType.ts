/** Why the create page was opened, as analytics "source" texts. */
export enum PageSourceType {
  homeCreate = 'home_create',
  /** To remake a song in the same style. */
  same = 'song_remake',
}
