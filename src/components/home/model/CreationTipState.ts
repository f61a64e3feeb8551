/** What the creation tip shows; the member's text is its name. */
export enum CreationTipState {
  unknown = 'unknown',
  creating = 'creating',
  created = 'created',
  failure = 'failure',
}
