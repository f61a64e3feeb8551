import type { FrameClock } from '@/toolkit/timing/FrameClock';

/** A clock a test moves: frames and timers run only when the test steps the time. */
export class FakeFrameClock implements FrameClock {
  private time = 0;
  private frames: ((now: number) => void)[] = [];
  private timers: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 0;

  now(): number {
    return this.time;
  }

  requestFrame(callback: (now: number) => void): () => void {
    this.frames.push(callback);
    return () => (this.frames = this.frames.filter((f) => f !== callback));
  }

  after(ms: number, callback: () => void): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, callback, id });
    return () => (this.timers = this.timers.filter((t) => t.id !== id));
  }

  /** Runs the frames asked for so far, at the current time. */
  frame(): void {
    const due = this.frames;
    this.frames = [];
    for (const callback of due) callback(this.time);
  }

  /** Moves the time on in frames of `step` ms, running due timers and a frame at each step. */
  advance(ms: number, step = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + step);
      const due = this.timers.filter((t) => t.at <= this.time).sort((a, b) => a.at - b.at);
      this.timers = this.timers.filter((t) => t.at > this.time);
      for (const t of due) t.callback();
      this.frame();
    }
  }

  get pendingFrames(): number {
    return this.frames.length;
  }
}
