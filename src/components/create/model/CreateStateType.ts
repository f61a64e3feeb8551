/** The outcome of a create call. */
export enum CreateStateType {
  success = 'success',
  failure = 'failure',
  /** A step before the call stopped the create; nothing was sent. */
  intercepted = 'intercepted',
}

