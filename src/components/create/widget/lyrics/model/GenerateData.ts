import type { GenerateResultData } from './GenerateResultData';

/** Where one run of the AI lyrics button stands (not the creation state of a song). */
export enum GenerateState {
  start = 'start',
  generating = 'generating',
  end = 'end',
}

/** A generation step as the button's generation stream carries it. */
export interface GenerateData {
  readonly state: GenerateState;
  readonly data?: GenerateResultData;
  /** At the end: whether the run succeeded. */
  readonly succeeded?: boolean;
}
