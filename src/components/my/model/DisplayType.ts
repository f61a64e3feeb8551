/** How a song row presents a song: in a public list, among the user's creations or likes. */
export enum DisplayType {
  visitor = 'visitor',
  mineCreation = 'mineCreation',
  mineLike = 'mineLike',
}
