/** When the stand-in's paced work (the gaps of its event streams) goes on. */
export interface StandInClock {
  /** Runs `run` after `ms` milliseconds; answers its cancel. */
  after(ms: number, run: () => void): () => void;
}

/** The wall clock: streams come at the pace a user sees. */
export const realClock: StandInClock = {
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

/** Every wait ends in the next task: a test reads a whole paced stream as fast as it is written. */
export function instantClock(waits: number[] = []): StandInClock {
  return {
    after: (ms, run) => {
      waits.push(ms);
      const timer = setImmediate(run);
      return () => clearImmediate(timer);
    },
  };
}
