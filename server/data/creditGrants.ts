// The seeded credit history of the stand-in's accounts: one record per grant, newest first.
import type { JsonRecord } from './myLibrary';

const GRANTS = 25;
/** 2025-05-01, in seconds. */
const SEED_TIME = 1_746_057_600;
const DAY = 86_400;

/**
 * Grant i: every third has nothing left and part of it expired, every fifth carries an expiry
 * wording instead of a date, and the even ones send their times in milliseconds.
 */
function grant(i: number): JsonRecord {
  const created = SEED_TIME - i * DAY;
  const expires = created + 30 * DAY;
  const inMs = i % 2 === 0;
  const credit = 50 + 10 * (i % 4);
  const used = i % 3 === 0 ? 20 : 10;
  const expired = i % 3 === 0 ? credit - used : 0;
  return {
    rid: 1000 + GRANTS - i,
    user_id: 0,
    way: 1 + (i % 3),
    credit,
    used_credit: used,
    expired_credit: expired,
    rest_credit: credit - used - expired,
    state: expired > 0 ? 2 : 1,
    expired_on: inMs ? expires * 1000 : expires,
    expire_desc: i % 5 === 4 ? 'Never expires' : '',
    created_at: inMs ? created * 1000 : created,
  };
}

export function seedCreditGrants(): JsonRecord[] {
  return Array.from({ length: GRANTS }, (_, i) => grant(i));
}
