/** Where a lyrics optimisation stands. */
export enum OptimizeState {
  start = 'start',
  optimizing = 'optimizing',
  end = 'end',
}
