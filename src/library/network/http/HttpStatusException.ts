import { DioException, DioExceptionType } from './DioException';
import type { HttpResponse } from './HttpResponse';

/**
 * A call whose answer's HTTP status lay outside 200 to 299. Its status message is the protocol's
 * reason phrase ("Bad Gateway"), never words of the service: no user reads it.
 */
export class HttpStatusException extends DioException {
  constructor(response: HttpResponse) {
    super({
      type: DioExceptionType.badResponse,
      requestOptions: response.requestOptions,
      response,
      message: `The request answered the status code ${response.statusCode}, outside 200 to 299.`,
    });
  }
}
