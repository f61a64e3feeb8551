/*
 * Checks what the guide gets from the app: showcase songs whose files can really be fetched, its
 * experiment in the configuration, and experiment results that a test can set.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { GUIDE_EXPERIMENT } from '../data/experiments';

type Showcase = { song_url: string; cover: string };

describe('the guide’s stand-in routes', () => {
  it('serves three showcase songs of each kind on its own tunes and covers, by path and by full address', async () => {
    const { app } = createStandInApp();
    const data = (await (await app.request('http://stand-in.test/api/pgc/resource/preset')).json()).data as Record<string, Showcase[]>;
    const files = [...data.app_song_showcase, ...data.app_song_showcase_new].flatMap((song) => [song.song_url, song.cover]);
    expect([data.app_song_showcase.length, data.app_song_showcase_new.length]).toEqual([3, 3]);
    // The full addresses are built on the origin of the request, which is why the preset was asked
    // for by an absolute URL.
    expect(files.some((file) => file.startsWith('http://stand-in.test/static/my/'))).toBe(true);
    expect(files.some((file) => file.startsWith('my/'))).toBe(true);
    // Cutting off the origin and /static/ brings both forms to one relative path, and the set then
    // fetches each file once.
    for (const file of new Set(files.map((f) => f.replace('http://stand-in.test/static/', '')))) {
      // The second argument names the file when the check fails.
      expect((await app.request(`/static/${file}`)).status, file).toBe(200);
    }
  });

  it('lists the guide’s experiment fifth, with its four groups', async () => {
    const { app } = createStandInApp();
    const abList = (await (await app.request('/api/misc/config')).json()).data.ab_list as unknown[];
    // Index 4 is the fifth entry, so the position matters as well as the content.
    expect([abList.length, abList[4]]).toEqual([5, GUIDE_EXPERIMENT]);
    expect(GUIDE_EXPERIMENT.group).toHaveLength(4);
  });

  it('answers the experiment results a test sets, and refuses a result that is no plain value', async () => {
    const { app } = createStandInApp({ testControls: true });
    const set = (body: unknown) => app.request('/__test/experiments', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    await set({ [GUIDE_EXPERIMENT.name]: 'guide_roller' });
    // A nested object fails validation before anything is stored, so the result set above is still
    // the only one below.
    expect((await (await set({ nested: { a: 1 } })).json()).code).toBe(400);
    // This answer is bare JSON, without the code and data around it that the other routes use.
    expect(await (await app.request('/abtest/results')).json()).toEqual({ experiments: { [GUIDE_EXPERIMENT.name]: 'guide_roller' } });
  });
});
