/*
 * Checks how media bytes leave the app: generated files, zipped archives, byte ranges and
 * throttled answers. Expected content comes from `generatedBytes` or from the fixture files on
 * disk, so the comparisons are byte for byte. The throttling tests run on fake timers and build an
 * app of their own because they change its rate, while the other groups share one app per group.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { unzipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInApp } from '../app';
import { FIXTURES_DIR } from '../staticMedia';
import { generatedBytes } from './media';

describe('generated media', () => {
  const { app } = createStandInApp();
  const url = (query: string) => `/media/generated/song.mp3?${query}`;

  it('announces the length on HEAD and serves byte ranges of deterministic content', async () => {
    const head = await app.request(url('size=1000'), { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length'), head.headers.get('accept-ranges')]).toEqual([200, '1000', 'bytes']);
    const part = await app.request(url('size=1000'), { headers: { Range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/1000']);
    // Both ends of an HTTP range are inclusive, while the end of `slice` is exclusive: bytes 10-19
    // are ten bytes, hence `slice(10, 20)`.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(generatedBytes(1000).slice(10, 20));
  });

  // The last column is the body length. An ignored range brings all 100 bytes with status 200, the
  // failing one brings a short error text of 12 bytes, and 100-120 lies past the last index, 99.
  it.each([
    ['a range the server ignores', 'size=100&ignoreRange=1', 'bytes=0-9', 200, 100],
    ['a range told to fail', 'size=100&failAt=50', 'bytes=50-99', 500, 12],
    ['a range past the end', 'size=100', 'bytes=100-120', 416, 0],
  ])('answers %s', async (_case, query, range, status, length) => {
    const response = await app.request(url(query), { headers: { Range: range } });
    expect([response.status, (await response.arrayBuffer()).byteLength]).toEqual([status, length]);
  });

  it('refuses sizes that are not whole numbers in bounds', async () => {
    expect((await app.request(url('size=-1'))).status).toBe(400);
    // The limit is 64 MiB, which is 67,108,864 bytes, so this size is refused before any memory is
    // allocated for it.
    expect((await app.request(url('size=999999999'))).status).toBe(400);
  });
});

describe('slow answers', () => {
  // Runs after a failed test too, so fake timers do not leak into later tests.
  afterEach(() => vi.useRealTimers());

  /** The bytes that arrive within each of the next `ticks` 50 ms. */
  async function arrivals(response: Response, ticks: number): Promise<number[]> {
    const reader = response.body!.getReader();
    const seen: number[] = [];
    for (let k = 0; k < ticks; k++) {
      // The read starts before the clock moves and is awaited afterwards. Awaiting it first would
      // hang, because the timer that releases the piece fires only when the test advances the
      // time.
      const read = reader.read();
      await vi.advanceTimersByTimeAsync(50);
      const { value } = await read;
      seen.push(value?.length ?? 0);
    }
    // Three ticks leave 700 of the 1000 bytes unsent, so the stream is cancelled rather than left
    // open.
    await reader.cancel();
    return seen;
  }

  it.each([
    ['a rate in the query', (app: ReturnType<typeof createStandInApp>['app']) => app.request('/static/generated/a.bin?size=1000&rate=2000')],
    ['the throttle control', async (app: ReturnType<typeof createStandInApp>['app']) => {
      // Sets the rate for the whole app, so the request that follows needs no `rate` in its query.
      // Its range covers the full file, which keeps the announced length at 1000.
      await app.request('/__test/media/throttle', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ bytesPerSecond: 2000 }) });
      return app.request('/static/generated/a.bin?size=1000', { headers: { Range: 'bytes=0-999' } });
    }],
  ])('%s sends 100 bytes each 50 ms, with the whole length announced', async (_case, send) => {
    // Faked before the request is sent, so that the timers started while answering are under the
    // test's control.
    vi.useFakeTimers();
    const { app } = createStandInApp({ testControls: true });
    const response = await send(app);
    // 2000 bytes a second over 0.05 seconds makes 100 bytes a tick.
    expect([response.headers.get('content-length'), await arrivals(response, 3)]).toEqual(['1000', [100, 100, 100]]);
  });
});

describe('a lifted throttle', () => {
  afterEach(() => vi.useRealTimers());

  it('lets an answer under way send the rest at its next piece', async () => {
    vi.useFakeTimers();
    const { app, state } = createStandInApp({ testControls: true });
    state.mediaRate = 2000;
    const reader = (await app.request('/static/generated/a.bin?size=1000')).body!.getReader();
    const next = async () => {
      const read = reader.read();
      await vi.advanceTimersByTimeAsync(50);
      return (await read).value?.length;
    };
    const first = await next();
    // The route hands over the rate as a function that reads the state, so the change reaches an
    // answer already under way: 100 bytes have gone, and the other 900 come in one piece.
    state.mediaRate = undefined;
    expect([first, await next()]).toEqual([100, 900]);
  });
});

describe('archives on the static host', () => {
  const { app } = createStandInApp();
  const archive = async (path: string) => new Uint8Array(await (await app.request(`/static/${path}`)).arrayBuffer());
  const fixture = (path: string) => new Uint8Array(readFileSync(join(FIXTURES_DIR, path)));

  it('a song\'s stems: four MP3 stems of its seeded tunes, long enough for three 5 MiB ranges', async () => {
    const bytes = await archive('my/stems.zip');
    const entries = unzipSync(bytes);
    const drums = fixture('stems/drums.mp3');
    // Rounding up to 3 means the archive is larger than 10 MiB and at most 15 MiB.
    expect([Object.keys(entries), Math.ceil(bytes.length / 5_242_880)]).toEqual([['Vocals.mp3', 'Drums.mp3', 'Bass.mp3', 'Other.mp3'], 3]);
    // The stem is its fixture repeated: the start matches the fixture, and the length is a whole
    // multiple of it.
    expect(Buffer.from(entries['Drums.mp3'].subarray(0, drums.length)).equals(Buffer.from(drums))).toBe(true);
    expect(entries['Drums.mp3'].length % drums.length).toBe(0);
  });

  it('an album: its four songs, served in ranges that join into the same archive', async () => {
    const whole = await archive('my/album.zip');
    const head = await app.request('/static/my/album.zip', { method: 'HEAD' });
    // The ranges meet at byte 1000 without overlap, and the second ends at `length - 1` because
    // range ends are inclusive.
    const parts = await Promise.all([[0, 999], [1000, whole.length - 1]].map(async ([first, last]) => new Uint8Array(await (await app.request('/static/my/album.zip', { headers: { Range: `bytes=${first}-${last}` } })).arrayBuffer())));
    expect(head.headers.get('content-length')).toBe(String(whole.length));
    expect(Buffer.concat(parts).equals(Buffer.from(whole))).toBe(true);
    // Character 6 of `Track 1.mp3` is the track number, which picks the fixture `tune-1.mp3` to
    // compare with.
    expect(Object.entries(unzipSync(whole)).map(([name, tune]) => [name, Buffer.from(tune).equals(Buffer.from(fixture(`my/tune-${name.slice(6, 7)}.mp3`)))])).toEqual([1, 2, 3, 4].map((k) => [`Track ${k}.mp3`, true]));
  });

  it('answers 404 for an archive it does not have', async () => {
    expect((await app.request('/static/my/other.zip')).status).toBe(404);
  });
});
