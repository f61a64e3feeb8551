/** The starting state of an agent's thought text. */
export enum ThoughtStatus {
  initial = 'initial',
}
