import type { CreationRecord, MyLibrary } from '../data/myLibrary';
import type { CreationScript } from './creationScript';

/** One scripted run of a creation, followed by its connection id. */
export interface CreationRun {
  feedId: number;
  /** The library of the account whose creation it is. */
  library: MyLibrary;
  connId: string;
  steps: CreationRecord[];
  stepMs: number;
  /** The first step's length; `stepMs` like the others when absent. */
  firstStepMs?: number;
  startedAt: number;
}

/** What the creations engine remembers beside the library. */
export interface CreationsState {
  /** Runs by connection id; a retry makes a new one. */
  runs: Map<string, CreationRun>;
  /** The script the next started creation or retry takes instead of the default one. */
  nextScripts: CreationScript[];
  /** The next progress streams break off after this many events each, without "done". */
  streamDrops: number[];
}

export function createCreationsState(): CreationsState {
  return { runs: new Map(), nextScripts: [], streamDrops: [] };
}
