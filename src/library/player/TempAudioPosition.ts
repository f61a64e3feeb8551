/** Position, buffered position and duration of the preview, in milliseconds. */
export class TempAudioPosition {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  /** A new record with the given values; the others from `current`, or zero without one. */
  static merge(current: TempAudioPosition | undefined, given: Partial<TempAudioPosition>): TempAudioPosition {
    return new TempAudioPosition(
      given.position ?? current?.position ?? 0,
      given.bufferedPosition ?? current?.bufferedPosition ?? 0,
      given.duration ?? current?.duration ?? 0,
    );
  }

  toString(): string {
    return `TempAudioPosition{position: ${this.position}, bufferedPosition: ${this.bufferedPosition}, duration: ${this.duration}}`;
  }
}
