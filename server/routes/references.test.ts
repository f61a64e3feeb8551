/*
 * Posts links to the analysis route and checks the code and duration that come back. The links
 * carry their length in the name, so each case sets a track length against the caller's limits.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

async function analyse(body: Record<string, unknown>) {
  const { app, state } = createStandInApp({ testControls: true });
  // Takes away the simulated analysis time, so each test waits for no more than a zero timeout.
  state.linkAnalysisMs = 0;
  // The route refuses a body without a text scene, so a default is given; body is spread after it
  // and may override it.
  const response = await app.request('/api/pgc/parse/music_link', { method: 'POST', headers: loginHeaders(state), body: JSON.stringify({ scene: '', ...body }) });
  return (await response.json()) as { code: number; data: Record<string, unknown> | null };
}

describe('the link analysis of the stand-in', () => {
  it.each([
    ['a 45 s tone within trim', 'https://youtu.be/tone-45s', 270_000, 30_000, 0, 45_000],
    ['a 100 s tone within trim', 'https://youtu.be/tone-100s', 270_000, 30_000, 0, 100_000],
    ['a 20 s tone below trim', 'https://youtu.be/tone-20s', 270_000, 30_000, 6126, undefined],
    ['a 20 s tone for stems', 'https://youtu.be/tone-20s', 420_000, 5_000, 0, 20_000],
    ['a 480 s tone above seven minutes', 'https://youtu.be/tone-480s', 420_000, 5_000, 6127, undefined],
  ])('answers %s', async (_name, url, max, min, code, duration) => {
    const answer = await analyse({ url, max_duration_milliseconds: max, min_duration_milliseconds: min });
    // A refused link has no duration, hence undefined beside the codes 6126 and 6127.
    expect([answer.code, answer.data?.duration]).toEqual([code, duration]);
  });

  it('points a 45 s tone at the real 45 s audio', async () => {
    const answer = await analyse({ url: 'https://youtu.be/tone-45s', max_duration_milliseconds: 270_000 });
    expect(answer.data?.cos_url).toBe('clip/tone-45s.mp3');
  });
});
