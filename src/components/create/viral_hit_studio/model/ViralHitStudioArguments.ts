/** What the viral-hit search page is opened with: the text searched for and the model to create with. */
export interface ViralHitStudioArguments {
  searchText: string;
  model: unknown;
}
