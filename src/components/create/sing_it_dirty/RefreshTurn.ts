import { logE } from '@/common/utils/log';
import { RotationAnimationController } from '@/toolkit/animation/RotationAnimationController';

const TURN_MS = 1000;

/** The refresh icon's turning: one turn a second while a refresh runs, and the turn finished after it. */
export class RefreshTurn {
  readonly rotation = new RotationAnimationController(TURN_MS);
  private finishing: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly tag: string) {}

  start(): void {
    this.cancelFinish();
    this.rotation.repeat();
  }

  /** Lets the icon end its turn at the speed it turns: round(d × r) ms for the r of a turn left. */
  stop(): void {
    try {
      this.cancelFinish();
      if (!this.rotation.isAnimating) return this.rotation.reset();
      const left = Math.min(1, Math.max(0, 1 - this.rotation.value));
      if (left === 0) return this.rotation.reset();
      this.finishing = setTimeout(() => {
        this.finishing = undefined;
        this.rotation.reset();
      }, Math.round(this.rotation.durationMs * left));
    } catch (error) {
      logE(`stopAnimation error: ${String(error)}`, { tag: this.tag });
    }
  }

  dispose(): void {
    this.cancelFinish();
    this.rotation.reset();
  }

  private cancelFinish(): void {
    if (this.finishing !== undefined) clearTimeout(this.finishing);
    this.finishing = undefined;
  }
}
