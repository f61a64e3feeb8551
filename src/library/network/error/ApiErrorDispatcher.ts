/*
 * Picks the handler for a failed result by its response's code, runs it at once and passes on its
 * boolean; the session goes to handlers that act on the login.
 */
import type { ErrorResult } from '../ErrorResult';
import type { NetworkSession } from '../NetworkSession';
import { ApiErrorFactory } from './ApiErrorFactory';

/** Hands a service error to the handler of its code. */
export interface ApiErrorDispatcher {
  dispatchApiError(result: ErrorResult): boolean;
}

export class ApiErrorDispatcherImpl implements ApiErrorDispatcher {
  constructor(private readonly session: NetworkSession) {}

  dispatchApiError(result: ErrorResult): boolean {
    return ApiErrorFactory.create(result.apiResponse.code, this.session).processError(result.apiResponse);
  }
}
