/** The frames an animation runs on: the browser's animation frames, or a clock a test steps. */
export interface FrameClock {
  now(): number;
  /** Runs the callback on the next frame; answers its cancel. */
  requestFrame(callback: (now: number) => void): () => void;
  /** Runs the callback after `ms` milliseconds; answers its cancel. */
  after(ms: number, callback: () => void): () => void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
  after: (ms, callback) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};
