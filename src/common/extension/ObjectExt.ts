// Scope helpers for expressions: `let` cannot be a function name in a module, so both live on one object.
export const ObjectExt = Object.freeze({
  /** Runs the block with the value and answers the value. */
  apply<T>(value: T, block: (value: T) => void): T {
    block(value);
    return value;
  },

  /** Answers the block's result for the value. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
});
