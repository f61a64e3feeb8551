/*
 * Maps a service error code to the class that handles it and builds a new handler on each call. A
 * listed code gets its class with the session, while any other gets DefaultApiError, so a caller
 * has a handler to run in every case. For example, 429 gives RequestFrequentlyError and 7 gives
 * DefaultApiError.
 */
import { currentNetworkSession, type NetworkSession } from '../NetworkSession';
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

/**
 * Classes without a constructor parameter fit this type too; they ignore the session they are
 * handed.
 */
type ApiErrorClass = new (session: NetworkSession) => ApiError;

const classes: ReadonlyMap<number, ApiErrorClass> = new Map<number, ApiErrorClass>([
  [ApiErrorCode.authInvalid, AuthInvalidError],
  [ApiErrorCode.requestFrequently, RequestFrequentlyError],
  [ApiErrorCode.repeatRegister, RepeatRegisterError],
  [ApiErrorCode.silenceDetectionFail, SilenceDetectionFail],
  [ApiErrorCode.test, TestApiError],
]);

export const ApiErrorFactory = Object.freeze({
  /** A new handler for the code; an absent or unlisted code is only logged. */
  create(code: number | undefined, session: NetworkSession = currentNetworkSession): ApiError {
    const Class = code === undefined ? undefined : classes.get(code);
    return Class ? new Class(session) : new DefaultApiError();
  },
});
