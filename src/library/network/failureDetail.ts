import { DioException } from './http/DioException';
import { HttpStatusException } from './http/HttpStatusException';

/** How a log line names a failure: the answer's status code and message for a failed call, else the failure itself. */
export function failureDetail(error: unknown): string {
  if (error instanceof DioException) return `[code ${error.response?.statusCode ?? null}] [message ${error.response?.statusMessage ?? null}]`;
  return String(error);
}

/**
 * The service's own words for a call it refused (its envelope's message), when it wrote any: what a
 * toast may show. An HTTP status's reason phrase and a failure's own text are never the service's words.
 */
export function failureMessage(error: unknown): string | undefined {
  const message = error instanceof DioException && !(error instanceof HttpStatusException) ? error.response?.statusMessage : undefined;
  return message ? message : undefined;
}

/** "code -> message" of a failed call, or the error's text for any other failure. */
export function failureArrowDetail(error: unknown): string {
  if (error instanceof DioException) return `${error.response?.statusCode ?? null} -> ${error.response?.statusMessage ?? null}`;
  return String(error);
}

/** The answer's status code of a failed call, when it has one. */
export function failureCode(error: unknown): number | undefined {
  return error instanceof DioException ? error.response?.statusCode : undefined;
}
