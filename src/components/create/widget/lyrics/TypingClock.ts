/** The time source of typed-in text; tests run it on fake timers. */
export interface TypingClock {
  now(): number;
  wait(ms: number): Promise<void>;
}

export const systemTypingClock: TypingClock = {
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
