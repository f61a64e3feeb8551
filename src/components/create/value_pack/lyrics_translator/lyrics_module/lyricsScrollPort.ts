import type { LyricsScrollPort } from './LyricsController';

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The list box's scrolling as the line editor drives it. */
export interface ListScrollPort extends LyricsScrollPort {
  /** Stops an animation and lets go of the line it came to rest on: the user moves the list now. */
  release(): void;
  /** Heights changed: a list resting on a line goes back onto it. Answers whether it did. */
  repin(): boolean;
}

/**
 * Animates the box's scroll to a target read again on every frame, clamped to what the box can
 * scroll; once there it stays on that target while heights measured late move it, until released.
 */
export function scrollPortOf(box: HTMLElement, frames: Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'> = window): ListScrollPort {
  let frame: number | undefined;
  let pinned: (() => number) | undefined;
  const clamped = (target: () => number) => Math.max(0, Math.min(target(), box.scrollHeight - box.clientHeight));
  const stop = () => {
    if (frame !== undefined) frames.cancelAnimationFrame(frame);
    frame = undefined;
  };
  return {
    release() {
      stop();
      pinned = undefined;
    },
    repin() {
      if (!pinned || frame !== undefined) return false;
      box.scrollTop = clamped(pinned);
      return true;
    },
    scrollTo(target, durationMs) {
      stop();
      pinned = undefined;
      const from = box.scrollTop;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - started) / durationMs));
        box.scrollTop = from + (clamped(target) - from) * easeInOut(t);
        frame = t < 1 ? frames.requestAnimationFrame(step) : undefined;
        if (t >= 1) pinned = target;
      };
      frame = frames.requestAnimationFrame(step);
    },
  };
}
