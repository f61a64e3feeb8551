/** One card of a tarot song's description: a title line and a body text. */
export interface TarotDescItemData {
  readonly title: string;
  readonly content: string;
}
