/** Position, buffered position and duration of the guide player's item, in milliseconds. */
export class GuideAudioPosition {
  static readonly zero = new GuideAudioPosition(0, 0, 0);

  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}

  copyWith({ position, bufferedPosition, duration }: Partial<GuideAudioPosition>): GuideAudioPosition {
    return new GuideAudioPosition(position ?? this.position, bufferedPosition ?? this.bufferedPosition, duration ?? this.duration);
  }
}
