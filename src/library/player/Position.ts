/** Position, buffered position and duration of the app-wide player, in milliseconds. */
export class Position {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  static readonly zero = new Position(0, 0, 0);

  /**
   * Only undefined or null keeps the old value; a 0 is taken as given, so copyWith({ position: 0
   * }) rewinds and leaves the buffered position and duration alone.
   */
  copyWith(changes: Partial<Pick<Position, 'position' | 'bufferedPosition' | 'duration'>>): Position {
    return new Position(changes.position ?? this.position, changes.bufferedPosition ?? this.bufferedPosition, changes.duration ?? this.duration);
  }

  toString(): string {
    return `Position{position: ${this.position}, bufferedPosition: ${this.bufferedPosition}, duration: ${this.duration}}`;
  }
}
