/*
 * Checks the paging of the credit history by walking through both of its pages, then the queries
 * it refuses and the need for a login.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

type Grant = { rid: number; rest_credit: number; expired_credit: number; expire_desc: string; created_at: number; expired_on: number };
type Page = { list: Grant[]; last_id: number | null; wallet: { gold: number } };

function standIn() {
  const { app, state } = createStandInApp();
  // Sends the login by default; a test passes its own headers to go without.
  const get = async (path: string, headers: Record<string, string> = loginHeaders(state)) => (await (await app.request(path, { headers })).json()) as { code: number; data: Page };
  return { get };
}

describe('the credit history', () => {
  it('pages 25 grants twenty at a time, the last page without a cursor', async () => {
    const { get } = standIn();
    const first = (await get('/api/pgc/order/credit/list?size=20')).data;
    // The cursor is the rid of the first page's last grant, and the second page starts with the
    // next lower one.
    const second = (await get(`/api/pgc/order/credit/list?size=20&last_id=${first.last_id}`)).data;
    const rids = [...first.list, ...second.list].map((g) => g.rid);
    // 25 different rids over 20 + 5 entries mean that no grant was repeated or dropped between the
    // pages.
    expect([first.list.length, second.list.length, second.last_id, new Set(rids).size]).toEqual([20, 5, null, 25]);
    expect(rids).toEqual([...rids].sort((a, b) => b - a));
    // Both kinds of left and expiry, and times in seconds and in milliseconds.
    const grants = [...first.list, ...second.list];
    expect(grants.some((g) => g.rest_credit === 0 && g.expired_credit > 0) && grants.some((g) => g.rest_credit > 0)).toBe(true);
    expect(grants.some((g) => g.expire_desc !== '') && grants.some((g) => g.expire_desc === '')).toBe(true);
    // Present-day times have 10 digits in seconds and 13 in milliseconds, so the length tells the
    // units apart.
    expect(new Set(grants.map((g) => String(g.created_at).length))).toEqual(new Set([10, 13]));
  });

  it.each([
    ['no size', '/api/pgc/order/credit/list', 400],
    ['a cursor that is no number', '/api/pgc/order/credit/list?size=20&last_id=x', 400],
  ])('refuses %s', async (_name, path, code) => {
    expect((await standIn().get(path)).code).toBe(code);
  });

  it('is for logged-in users only', async () => {
    // The empty headers replace the default login.
    expect((await standIn().get('/api/pgc/order/credit/list?size=20', {})).code).toBe(401);
  });
});
