import type { BenchHarness } from '../harness/benchApp';
import type { Figure } from '../harness/figures';

export interface BenchOptions {
  /** Paired rounds per browser measure (BENCH_ROUNDS, default 7). */
  rounds: number;
  /** A smoke run: one round, and long measures shortened; it checks that each runs, not its speed. */
  smoke: boolean;
}

/** One measure of the benchmark: it runs on the shared harness and answers its figures. */
export interface Measure {
  name: string;
  /** It runs for twenty seconds or more even shortened: a smoke run starts it first, so it ends with the others. */
  long?: boolean;
  /**
   * Where a full run puts it beside the others. `calm`: its figures are start-up times or frame
   * intervals, which a busy browser moves: it runs in a lane of its own with a browser of its own,
   * one calm measure at a time. `alone`: it times code in the bench's own thread, which blocks every
   * other lane while it runs: nothing runs beside it. Any other measure shares the other lanes.
   */
  lane?: 'calm' | 'alone';
  run(bench: BenchHarness, options: BenchOptions): Promise<Figure[]>;
}
