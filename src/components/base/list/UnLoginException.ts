/** Thrown by a list loader when the list needs a logged-in user. */
export class UnLoginException extends Error {
  constructor() {
    super('UnLoginException');
    this.name = 'UnLoginException';
  }
}
