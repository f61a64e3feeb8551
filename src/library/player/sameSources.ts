/** Element-wise list equality: the same length and the same items in order. */
export function sameSources<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
