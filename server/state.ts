import type { FaultSpec } from './faults';

/** One request as the stand-in received it, for tests that check what the app sent. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Everything the stand-in remembers. Fresh for every app instance and emptied by the reset
 * control; add a field here (and to `createState`) when a route needs memory.
 */
export interface StandInState {
  devices: unknown[];
  requests: RecordedRequest[];
  faults: Map<string, FaultSpec>;
}

export function createState(): StandInState {
  return { devices: [], requests: [], faults: new Map() };
}

/** Empties the state in place, so holders of the object see the reset. */
export function resetState(state: StandInState): void {
  Object.assign(state, createState());
}
