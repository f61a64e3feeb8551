/**
 * A result that holds a value or a failure. Read `error` first: no error means success. A
 * truth-value result may carry false beside its error.
 */
export class ModelWithError<T> {
  private constructor(
    readonly data: T | undefined,
    readonly error: unknown,
  ) {}

  static success<T>(data: T | undefined): ModelWithError<T> {
    return new ModelWithError<T>(data, undefined);
  }

  /** A failure always has an error, also when the failure was an empty value. */
  static failure<T>(error: unknown, data?: T): ModelWithError<T> {
    return new ModelWithError<T>(data, error ?? new Error('failed without an error'));
  }

  get isSuccess(): boolean {
    return this.error === undefined;
  }
}
