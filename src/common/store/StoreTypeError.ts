/** A stored value has another type than the read asked for. */
export class StoreTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${key}" holds a ${found}, not a ${expected}`);
    this.name = 'StoreTypeError';
  }
}
