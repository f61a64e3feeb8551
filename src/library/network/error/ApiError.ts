import type { ApiResponse } from '../ApiResponse';

/** What the app does about one service error code. */
export interface ApiError {
  /** Runs the side effects of the code; true when the answer was only logged. */
  processError(response: ApiResponse): boolean;
}
