/*
 * Serves the credit history from a list of grants built once at registration, with the current
 * balance beside each page.
 */
import type { Hono } from 'hono';
import { seedCreditGrants } from '../data/creditGrants';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { intQuery } from '../request';
import type { StandInState } from '../state';

const MAX_PAGE_SIZE = 50;

/** The account's credit history, newest grant first, paged by the last grant's id. */
export function register(app: Hono, state: StandInState): void {
  const grants = seedCreditGrants();
  app.get('/api/pgc/order/credit/list', requireLogin(state), (c) => {
    const size = intQuery(c, 'size');
    const cursor = intQuery(c, 'last_id');
    if (size === undefined || size === 'bad' || size < 1 || size > MAX_PAGE_SIZE || cursor === 'bad') return fail(c, 400, 'bad credit list query');
    // Relies on the grants being sorted by falling rid: the first one below the cursor opens the
    // page. With none below it the index is -1 and the page is empty.
    const start = cursor === undefined ? 0 : grants.findIndex((g) => (g.rid as number) < cursor);
    const list = start < 0 ? [] : grants.slice(start, start + size).map((g) => ({ ...g, user_id: c.get('login').userId }));
    // With 25 grants and size 20, 0 + 20 < 25 gives a cursor, 20 + 20 does not.
    const more = start >= 0 && start + size < grants.length;
    return ok(c, { list, last_id: more ? grants[start + list.length - 1].rid : null, wallet: { user_id: c.get('login').userId, gold: state.credits, money: '0.00', withdrawn_money: '0.00' } });
  });
}
