/*
 * Checks two sources of ready-made prompts: the categories, which exist for one mode only, and the
 * popular prompts, which the client pages through by sending back the last id it received.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';

describe('the stand-in’s prompts', () => {
  it('lists three AI-beats categories, the last without prompts, and none for another mode', async () => {
    const { app } = createStandInApp();
    const prompts = async (mode: number) => ((await (await app.request(`/api/pgc/prompt/ez-mode/list/v2?mode=${mode}`)).json()).data.prompts as { list: unknown[] }[]);
    const beats = await prompts(8);
    expect([beats.map((group) => group.list.length), (await prompts(1)).length]).toEqual([[2, 2, 0], 0]);
  });

  it('hands popular prompts out in batches of five per kind, then none', async () => {
    const { app } = createStandInApp();
    const batch = async (body: object) => (await (await app.request('/api/pgc/prompt/popular', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })).json()).data as { list: unknown[]; last_id: number | null };
    const sizes: number[] = [];
    let lastId: number | null | undefined;
    for (let i = 0; i < 4; i++) {
      // The loose comparison covers both undefined on the first round and a null last_id, and
      // leaves the field out in either case.
      const page = await batch(lastId == null ? { mode: 4 } : { mode: 4, last_id: lastId });
      sizes.push(page.list.length);
      lastId = page.last_id;
    }
    // Fifteen prompts make three full batches; the fourth is empty, so paging ends instead of
    // wrapping round.
    expect(sizes).toEqual([5, 5, 5, 0]);
  });
});
