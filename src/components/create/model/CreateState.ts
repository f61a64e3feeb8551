import type { CreateStateType } from './CreateStateType';

/** The outcome reported by the create road. */
export interface CreateState {
  readonly type: CreateStateType;
}
