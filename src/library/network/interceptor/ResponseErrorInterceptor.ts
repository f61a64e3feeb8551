import { logE } from '@/common/utils/log';
import { ApiResponse } from '../ApiResponse';
import { ErrorResult } from '../ErrorResult';
import type { ApiErrorDispatcher } from '../error/ApiErrorDispatcher';
import type { DioExceptionProcessor } from '../error/DioExceptionProcessor';
import { DioException, DioExceptionType } from '../http/DioException';
import { emptyResponse, type HttpResponse } from '../http/HttpResponse';
import { reject, type Interceptor, type Rejection } from '../http/Interceptor';
import { failureMessage } from '../failureDetail';
import { lastNetworkFailure } from '../networkFailure';

const TAG = 'ResponseErrorInterceptor';
const NO_CODE = -1;

/** Unwraps the envelope of every answer and routes service errors and transport failures. */
export class ResponseErrorInterceptor implements Interceptor {
  constructor(
    private readonly _apiErrorDispatcher: ApiErrorDispatcher,
    private readonly _dioExceptionProcessor: DioExceptionProcessor,
  ) {}

  /** Code 0 passes on the envelope's data alone; any other code runs its error class and fails the call. */
  onResponse(response: HttpResponse): HttpResponse | Rejection {
    lastNetworkFailure.clear();
    const body = envelopeOf(response.data);
    const code = readCode(body.code);
    if (code === 0) return { ...response, data: body.data ?? null, isRedirect: false };

    // Read before any error class runs, so a malformed envelope fails as the catch-all kind.
    const apiResponse = ApiResponse.fromJson(body);
    this.dispatch(new ErrorResult(apiResponse, response));
    const errorResponse: HttpResponse = {
      ...response,
      data: apiResponse.data ?? null,
      statusCode: code,
      statusMessage: apiResponse.msg,
      isRedirect: false,
    };
    return reject(
      new DioException({
        type: DioExceptionType.badResponse,
        requestOptions: response.requestOptions,
        response: errorResponse,
        message: `The service answered code ${code}: ${apiResponse.msg ?? ''}`,
      }),
    );
  }

  /** Side effects only: the caller receives the failure unchanged whatever happens here. */
  onError(failure: DioException): void {
    lastNetworkFailure.record(failure);
    if (!failure.message) return;
    if (this._dioExceptionProcessor.onDioException(failure)) {
      logE(failure.message, { tag: `${TAG}#onError` });
      return;
    }
    const response = failure.response;
    // An HTTP status's reason phrase is no message of the service's: the error class tells it in our words.
    const apiResponse = new ApiResponse({ code: response?.statusCode, msg: failureMessage(failure) });
    this.dispatch(new ErrorResult(apiResponse, response ?? emptyResponse(failure.requestOptions)));
  }

  private dispatch(result: ErrorResult): void {
    try {
      this._apiErrorDispatcher.dispatchApiError(result);
    } catch (error) {
      logE(`dispatchApiError: ${String(error)}`, { tag: TAG });
    }
  }
}

function envelopeOf(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError(`the answer is not a JSON object: ${describe(data)}`);
  }
  return data as Record<string, unknown>;
}

function readCode(code: unknown): number {
  if (code === undefined || code === null) return NO_CODE;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`"code" is not an integer: ${describe(code)}`);
  return code;
}

function describe(value: unknown): string {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === undefined ? String(value) : text.slice(0, 80);
}
