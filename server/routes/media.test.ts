import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { generatedBytes } from './media';

describe('generated media', () => {
  const { app } = createStandInApp();
  const url = (query: string) => `/media/generated/song.mp3?${query}`;

  it('announces the length on HEAD and serves byte ranges of deterministic content', async () => {
    const head = await app.request(url('size=1000'), { method: 'HEAD' });
    expect([head.status, head.headers.get('content-length'), head.headers.get('accept-ranges')]).toEqual([200, '1000', 'bytes']);
    const part = await app.request(url('size=1000'), { headers: { Range: 'bytes=10-19' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, 'bytes 10-19/1000']);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(generatedBytes(1000).slice(10, 20));
  });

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
    expect((await app.request(url('size=999999999'))).status).toBe(400);
  });
});
