import { DioException } from '../http/DioException';

/** The failure a call ends with; fails the test when the call succeeds or fails with something else. */
export async function failureOf(call: Promise<unknown>): Promise<DioException> {
  const outcome = await call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome.value)}`);
  if (!(outcome.error instanceof DioException)) throw outcome.error;
  return outcome.error;
}
