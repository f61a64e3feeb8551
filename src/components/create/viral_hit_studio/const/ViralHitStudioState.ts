/** The web-search task as the app sees it. */
export enum ViralHitStudioState {
  noSearch = 'noSearch',
  searching = 'searching',
  searchComplete = 'searchComplete',
}
