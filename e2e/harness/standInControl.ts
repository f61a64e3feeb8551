import type { FaultRule } from '../../server/faults';
import type { RecordedRequest } from '../../server/state';
import { serviceUrl } from './context';

/**
 * Test controls of a running stand-in, the shared one by default. Test files run in parallel
 * against the shared one: a test that arms faults or resets should use its own stand-in
 * (startStandIn + openApp's `standIn`).
 */
async function control(path: string, init: RequestInit, baseUrl: string): Promise<unknown> {
  const res = await fetch(`${baseUrl}${path}`, init);
  const body = (await res.json()) as { code: number; msg: string; data: unknown };
  if (body.code !== 0) throw new Error(`stand-in control ${path} failed: ${body.msg}`);
  return body.data;
}

export async function setFault(rule: FaultRule, baseUrl = serviceUrl()): Promise<void> {
  await control('/__test/fault', { method: 'POST', body: JSON.stringify(rule) }, baseUrl);
}

export async function resetStandIn(baseUrl = serviceUrl()): Promise<void> {
  await control('/__test/reset', { method: 'POST' }, baseUrl);
}

/** The requests the stand-in received, for one path or all. */
export async function receivedRequests(path?: string, baseUrl = serviceUrl()): Promise<RecordedRequest[]> {
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await control(`/__test/requests${query}`, { method: 'GET' }, baseUrl)) as RecordedRequest[];
}
