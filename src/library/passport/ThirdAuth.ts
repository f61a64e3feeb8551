/** A platform sign-in step. */
export abstract class ThirdAuth<T> {
  abstract auth(): Promise<T>;
}
