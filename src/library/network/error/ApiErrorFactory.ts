import type { ApiError } from './ApiError';
import { AuthInvalidError } from './AuthInvalidError';
import { DefaultApiError } from './DefaultApiError';
import { RepeatRegisterError } from './RepeatRegisterError';
import { RequestFrequentlyError } from './RequestFrequentlyError';
import { SilenceDetectionFail } from './SilenceDetectionFail';
import { TestApiError } from './TestApiError';

/** Service error codes that have their own handling. */
export const ApiErrorCode = {
  authInvalid: 401,
  requestFrequently: 429,
  repeatRegister: 2117,
  silenceDetectionFail: 6346,
  test: 999999,
} as const;

const classes: ReadonlyMap<number, new () => ApiError> = new Map<number, new () => ApiError>([
  [ApiErrorCode.authInvalid, AuthInvalidError],
  [ApiErrorCode.requestFrequently, RequestFrequentlyError],
  [ApiErrorCode.repeatRegister, RepeatRegisterError],
  [ApiErrorCode.silenceDetectionFail, SilenceDetectionFail],
  [ApiErrorCode.test, TestApiError],
]);

export const ApiErrorFactory = Object.freeze({
  /** A new handler for the code; an absent or unlisted code is only logged. */
  create(code: number | undefined): ApiError {
    const Class = code === undefined ? undefined : classes.get(code);
    return Class ? new Class() : new DefaultApiError();
  },
});
