import { beforeEach, expect } from 'vitest';

/** What a function, an element or an object looks like when a table's `%s` prints it. */
const PRINTED_CODE = /\[(Async)?Function|=>|__vite_ssr_|\$\$typeof|\[object Object\]/;

/**
 * A test whose name prints code instead of the values of its row fails: put the value the name
 * shows in a column of its own, before the function or element the row holds.
 */
export function refuseCodeInTestNames(): void {
  beforeEach(() => {
    const name = expect.getState().currentTestName ?? '';
    if (PRINTED_CODE.test(name)) throw new Error(`This test's name prints code, not the values of its row: ${name.slice(0, 200)}`);
  });
}
