import { startStandIn, type RunningStandIn } from '../../server/testing/startStandIn';

/** Runs a flow against a stand-in of its own (faults, scripts and counts stay in it) and closes it after. */
export async function withStandIn(flow: (standIn: RunningStandIn) => Promise<void>): Promise<void> {
  const standIn = await startStandIn();
  try {
    await flow(standIn);
  } finally {
    await standIn.close();
  }
}
