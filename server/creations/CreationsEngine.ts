import { randomUUID } from 'node:crypto';
import { creationRecord, type CreationRecord } from '../data/myLibrary';
import type { StandInState } from '../state';
import { type CreationScript, defaultScript, scriptSteps } from './creationScript';
import type { CreationRun } from './creationsState';

const RUNNING_STATES: readonly unknown[] = [1, 2];

/** The script a test queued for the next run, else the default one. */
function nextScript(state: StandInState): CreationScript {
  return state.creations.nextScripts.shift() ?? defaultScript();
}

/** When step `index` of a run becomes due. */
export function stepDueAt(run: CreationRun, index: number): number {
  if (index <= 0) return run.startedAt;
  return run.startedAt + (run.firstStepMs ?? run.stepMs) + (index - 1) * run.stepMs;
}

/** The step a run has reached now. */
export function stepIndex(run: CreationRun, now = Date.now()): number {
  const first = run.firstStepMs ?? run.stepMs;
  const elapsed = now - run.startedAt;
  const reached = elapsed < first ? 0 : 1 + Math.floor((elapsed - first) / run.stepMs);
  return Math.min(run.steps.length - 1, reached);
}

export function isFinalStep(run: CreationRun, index: number): boolean {
  return index >= run.steps.length - 1;
}

/**
 * The creations engine on the seeded library: creations run by script, about a step a second, and
 * every reader (lists, latest-generating, streams) sees the step each has reached.
 */
export const CreationsEngine = {
  /** Adds a new waiting creation at the top of the library and starts its run. */
  start(state: StandInState, fields: Partial<CreationRecord> = {}, script = nextScript(state)): CreationRecord {
    const record = creationRecord(CreationsEngine.nextFeedId(state), fields);
    state.myLibrary.creations.unshift(record);
    return run(state, record, script);
  },

  /** The feed id the next started creation gets. */
  nextFeedId(state: StandInState): number {
    return Math.max(100, ...state.myLibrary.creations.map((c) => c.feed_id)) + 1;
  },

  /** Runs an existing creation again under a new connection id, from waiting. */
  restart(state: StandInState, feedId: number, script = nextScript(state)): CreationRecord | undefined {
    const record = CreationsEngine.find(state, feedId);
    return record && run(state, record, script);
  },

  /** Brings every run's creation in the library to the step it has reached. */
  settle(state: StandInState, now = Date.now()): void {
    for (const run of state.creations.runs.values()) {
      const record = CreationsEngine.find(state, run.feedId);
      if (record?.conn_id === run.connId) Object.assign(record, run.steps[stepIndex(run, now)]);
    }
  },

  find(state: StandInState, feedId: number): CreationRecord | undefined {
    return state.myLibrary.creations.find((c) => c.feed_id === feedId);
  },

  /** The creations still waiting or generating, newest first. */
  running(state: StandInState): CreationRecord[] {
    CreationsEngine.settle(state);
    return state.myLibrary.creations.filter((c) => RUNNING_STATES.includes(c.state));
  },

  remove(state: StandInState, feedId: number): boolean {
    const before = state.myLibrary.creations.length;
    state.myLibrary.creations = state.myLibrary.creations.filter((c) => c.feed_id !== feedId);
    for (const [connId, run] of state.creations.runs) if (run.feedId === feedId) state.creations.runs.delete(connId);
    return state.myLibrary.creations.length < before;
  },

  nextScript,
};

function run(state: StandInState, record: CreationRecord, script: CreationScript): CreationRecord {
  const connId = `conn-${randomUUID()}`;
  const steps = scriptSteps({ ...record, conn_id: connId }, script);
  state.creations.runs.set(connId, { feedId: record.feed_id, connId, steps, stepMs: script.stepMs, firstStepMs: script.firstStepMs, startedAt: Date.now() });
  Object.assign(record, steps[0]);
  return record;
}
