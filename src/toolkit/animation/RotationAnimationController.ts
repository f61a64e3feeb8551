const TURN: Keyframe[] = [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }];

/**
 * A clockwise turn every `durationMs`, played by the Web Animations API on the one element a view
 * attaches. Stopping keeps the angle, resetting goes back to the start; the state holds without a view.
 */
export class RotationAnimationController {
  private animation: Animation | undefined;
  private element: Element | undefined;
  /** Milliseconds into the turn, while no animation holds it. */
  private time = 0;
  private turning = false;

  constructor(readonly durationMs: number) {}

  get isAnimating(): boolean {
    return this.turning;
  }

  /** The part of a turn done, 0 up to 1. */
  get value(): number {
    return (this.currentTime() % this.durationMs) / this.durationMs;
  }

  /**
   * Turns this element from now on, at the angle reached (another one stands still again). Answers
   * the release step, which detaches the element only while it is still the one turning.
   */
  attach(element: Element): () => void {
    this.detach();
    this.element = element;
    if (typeof element.animate === 'function') {
      this.animation = element.animate(TURN, { duration: this.durationMs, iterations: Infinity });
      this.animation.currentTime = this.time;
      if (!this.turning) this.animation.pause();
    }
    return () => {
      if (this.element === element) this.detach();
    };
  }

  /** Turns on from the current angle. */
  repeat(): void {
    this.turning = true;
    this.animation?.play();
  }

  /** Stops where it is. */
  stop(): void {
    this.time = this.currentTime();
    this.turning = false;
    this.animation?.pause();
  }

  /** Back to the start angle, stopped. */
  reset(): void {
    this.stop();
    this.time = 0;
    if (this.animation) this.animation.currentTime = 0;
  }

  dispose(): void {
    this.turning = false;
    this.detach();
  }

  private detach(): void {
    this.time = this.currentTime();
    this.animation?.cancel();
    this.animation = undefined;
    this.element = undefined;
  }

  private currentTime(): number {
    const time = this.animation?.currentTime;
    return typeof time === 'number' ? time : this.time;
  }
}
