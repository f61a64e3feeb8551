import type { OptimizeState } from '@/components/create/model/OptimizeState';

/** An optimisation step as the button's optimisation stream carries it. */
export interface OptimizeData {
  readonly state: OptimizeState;
  /** The optimised lyrics typed so far, or in full at the end. */
  readonly text?: string;
  /** At the end: whether the run succeeded. */
  readonly succeeded?: boolean;
}
