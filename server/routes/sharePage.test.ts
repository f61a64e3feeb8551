/*
 * Follows a share link from the API to the HTML page that opens it. The first test shares and
 * publishes a song, then opens its page under different language prefixes; the second opens a key
 * that was never handed out.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';
import { latestLibrary } from '../data/libraries';

describe('the shared song page', () => {
  it.each(['', '/ja', '/zh-Hant'])('opens the link the app copies of a published song, under the prefix "%s", with the song escaped', async (prefix) => {
    const { app, state } = createStandInApp();
    const headers = { 'content-type': 'application/json', ...loginHeaders(state) };
    const song = latestLibrary(state).creations[0].songs[0];
    // The title is changed directly in the state, so the markup reaches the page without passing
    // through an edit route.
    song.title = '<script>alert(1)</script> Night';
    const report = await app.request('/api/pgc/share/report', { method: 'POST', headers, body: JSON.stringify({ song_id: song.song_id, channel: 'link' }) });
    const key = ((await report.json()) as { data: { share_key: string } }).data.share_key;
    // The page is read without login headers, so the song has to be published before the key opens
    // it.
    await app.request('/api/pgc/song/publish', { method: 'POST', headers, body: JSON.stringify({ song_id: song.song_id, type: 1 }) });
    const page = await app.request(`${prefix}/song-detail/${encodeURIComponent(key)}?is_from_share=1&from_app=true`);
    const html = await page.text();
    // Escaping writes character codes: "<" is 60 and ">" is 62. Checking that the raw tag is
    // absent as well catches a place where the title was put in unescaped.
    expect([page.status, page.headers.get('content-type')?.startsWith('text/html'), html.includes('&#60;script&#62;alert(1)&#60;/script&#62; Night'), html.includes('<script>')]).toEqual([200, true, true, false]);
  });

  it('answers a key never handed out with a page saying so, not JSON', async () => {
    const page = await createStandInApp().app.request('/song-detail/nope');
    expect([page.status, (await page.text()).includes('not shared')]).toEqual([404, true]);
  });
});
