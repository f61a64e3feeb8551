/*
 * Feeds one tracker five offset pairs, then two ends, and compares the whole list of
 * notifications.
 */
import { expect, it } from 'vitest';
import { UserScrollDirection, type ScrollDirection } from './UserScrollDirection';

it('reports a drag that starts, turns and ends, not every position on the way', () => {
  const heard: [ScrollDirection, number][] = [];
  const direction = new UserScrollDirection((n) => heard.push([n.direction, n.offset]));
  // The pair 30, 30 has no movement, so it leaves the direction as it was.
  const moves = [[10, 0], [30, 10], [30, 30], [55, 30], [40, 55], [20, 40]];
  for (const [offset, previous] of moves) direction.scrolled(offset, previous);
  direction.ended();
  direction.ended();
  expect(heard).toEqual([['reverse', 10], ['forward', 40], ['idle', 20]]);
});
