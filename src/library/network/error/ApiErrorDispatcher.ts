import type { ErrorResult } from '../ErrorResult';
import { ApiErrorFactory } from './ApiErrorFactory';

/** Hands a service error to the handler of its code. */
export interface ApiErrorDispatcher {
  dispatchApiError(result: ErrorResult): boolean;
}

export class ApiErrorDispatcherImpl implements ApiErrorDispatcher {
  dispatchApiError(result: ErrorResult): boolean {
    return ApiErrorFactory.create(result.apiResponse.code).processError(result.apiResponse);
  }
}
