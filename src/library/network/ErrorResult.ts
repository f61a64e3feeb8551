import type { ApiResponse } from './ApiResponse';
import type { HttpResponse } from './http/HttpResponse';

/** A service error: its envelope, and the answer it came in. */
export class ErrorResult {
  constructor(
    readonly apiResponse: ApiResponse,
    readonly response: HttpResponse,
  ) {}
}
