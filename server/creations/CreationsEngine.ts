import { randomUUID } from 'node:crypto';
import { nextFeedId } from '../data/libraries';
import { type AskedSong, creationRecord, type CreationRecord, type JsonRecord, type MyLibrary } from '../data/myLibrary';
import type { StandInState } from '../state';
import { askedSongFields } from './askedSong';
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

/** The titles a rerun keeps: the request's, else the songs' the creation has. */
function keptTitles(library: MyLibrary, record: CreationRecord): string[] {
  const asked = library.asked.get(record.feed_id)?.title;
  if (asked) return [asked, asked];
  return record.songs.map((song) => song.title).filter((title): title is string => typeof title === 'string' && title !== '');
}

/**
 * The creations engine on the accounts' libraries: creations run by script, about a step a second,
 * and every reader (lists, latest-generating, streams) sees the step each has reached.
 */
export const CreationsEngine = {
  /** Adds a new waiting creation at the top of the account's library and starts its run; its songs carry what was asked. */
  start(state: StandInState, library: MyLibrary, fields: Partial<CreationRecord> = {}, script = nextScript(state), asked?: AskedSong): CreationRecord {
    const record = creationRecord(nextFeedId(state), library.owner, fields);
    library.creations.unshift(record);
    if (asked) library.asked.set(record.feed_id, asked);
    return run(state, library, record, script);
  },

  /** Runs an existing creation again under a new connection id, from waiting; it keeps its titles and what was asked. */
  restart(state: StandInState, library: MyLibrary, feedId: number, script = nextScript(state)): CreationRecord | undefined {
    const record = CreationsEngine.find(library, feedId);
    if (!record) return undefined;
    const titles = keptTitles(library, record);
    return run(state, library, record, titles.length > 0 ? { ...script, titles: titles.slice(0, 4) } : script);
  },

  /** Brings every run's creation to the step it has reached. */
  settle(state: StandInState, now = Date.now()): void {
    for (const run of state.creations.runs.values()) {
      const record = CreationsEngine.find(run.library, run.feedId);
      if (record?.conn_id === run.connId) Object.assign(record, run.steps[stepIndex(run, now)]);
    }
  },

  find(library: MyLibrary, feedId: number): CreationRecord | undefined {
    return library.creations.find((c) => c.feed_id === feedId);
  },

  /** The account's creations still waiting or generating, newest first. */
  running(state: StandInState, library: MyLibrary): CreationRecord[] {
    CreationsEngine.settle(state);
    return library.creations.filter((c) => RUNNING_STATES.includes(c.state));
  },

  remove(state: StandInState, library: MyLibrary, feedId: number): boolean {
    const before = library.creations.length;
    library.creations = library.creations.filter((c) => c.feed_id !== feedId);
    library.asked.delete(feedId);
    for (const [connId, run] of state.creations.runs) if (run.library === library && run.feedId === feedId) state.creations.runs.delete(connId);
    return library.creations.length < before;
  },

  nextScript,
};

function run(state: StandInState, library: MyLibrary, record: CreationRecord, script: CreationScript): CreationRecord {
  const connId = `conn-${randomUUID()}`;
  const songFields: JsonRecord = { mode: record.mode, ...askedSongFields(library.asked.get(record.feed_id)) };
  const steps = scriptSteps({ ...record, conn_id: connId }, script, songFields);
  state.creations.runs.set(connId, { feedId: record.feed_id, library, connId, steps, stepMs: script.stepMs, firstStepMs: script.firstStepMs, startedAt: Date.now() });
  Object.assign(record, steps[0]);
  return record;
}
