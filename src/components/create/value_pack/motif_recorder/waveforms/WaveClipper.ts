/** The strip's clip: its own rectangle, lowered by the offset; it never changes. */
export class WaveClipper {
  constructor(readonly offset = 0) {}

  clip(width: number, height: number): { left: number; top: number; right: number; bottom: number } {
    return { left: 0, top: 0, right: width, bottom: height + this.offset };
  }

  shouldReclip(): boolean {
    return false;
  }
}
