/** A JSON value of the wrong type for its key: the whole record fails to decode. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly path: readonly (string | number)[],
    readonly expected: string,
  ) {
    super(`${model}: ${path.length ? path.join('.') : '(root)'}: expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}
