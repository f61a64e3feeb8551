/*
 * Covers the list item and its two value types: how kinds are numbered, how flag bits are set and
 * cleared in place, and what copying and comparing an item take into account.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FeedItem } from './FeedItem';
import { FeedStatus } from './FeedStatus';
import { FeedType } from './FeedType';
import { Song } from './Song';

describe('FeedType', () => {
  it.each([
    [1, 16],
    [3, 48],
    [13, 208],
  ])('from(%i) is %i', (n, value) => {
    expect(FeedType.from(n).equals(new FeedType(value))).toBe(true);
  });
});

describe('FeedStatus', () => {
  // The value 6 is bits 2 and 4, so clearing 4 leaves 2; setting 2048 on 2 gives 2050. Each call
  // must both return and store the result.
  it.each([
    ['remove 4 from 6', 6, (s: FeedStatus) => s.removeStatus(4), 2],
    ['remove a bit not set', 2, (s: FeedStatus) => s.removeStatus(4), 2],
    ['set 2048 on 2', 2, (s: FeedStatus) => s.setStatus(FeedStatus.expanded), 2050],
    ['set a bit already set', 6, (s: FeedStatus) => s.setStatus(4), 6],
  ])('%s', (_, start, change, expected) => {
    const status = new FeedStatus(start);
    expect(change(status)).toBe(expected);
    expect(status.value).toBe(expected);
  });

  it('changes in place where every holder and observer sees it', () => {
    const item = new FeedItem({ id: 'a', type: FeedType.from(1) });
    const seen: boolean[] = [];
    // Runs once on creation, giving the first false, then again after each status change.
    const stop = autorun(() => seen.push(item.status.has(FeedStatus.selected)));
    item.status.setStatus(FeedStatus.selected);
    item.status.removeStatus(FeedStatus.selected);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('FeedItem', () => {
  const song = new Song({ songId: 1 });

  it('copyFrom keeps id, type and data but starts the status at 0', () => {
    // Starts at 6 so that a status carried over by the copy would show.
    const item = new FeedItem({ id: 'a', type: FeedType.from(2), data: song, status: 6 });
    const copy = FeedItem.copyFrom(item);
    expect(copy).toMatchObject({ id: 'a', data: song });
    expect(copy.type.value).toBe(32);
    expect(copy.status.value).toBe(0);
    const other = new Song({ songId: 2 });
    expect(FeedItem.copyFrom(item, other).data).toBe(other);
  });

  // The last case fails because `Song` data is compared by identity, even when the ids match.
  it.each([
    ['the same fields', { id: 'a', type: FeedType.from(1), data: song }, true],
    ['another id', { id: 'b', type: FeedType.from(1), data: song }, false],
    ['another type', { id: 'a', type: FeedType.from(2), data: song }, false],
    ['another status', { id: 'a', type: FeedType.from(1), data: song, status: 4 }, false],
    ['an equal-looking song', { id: 'a', type: FeedType.from(1), data: new Song({ songId: 1 }) }, false],
  ])('equals an item with %s: %s', (_, init, expected) => {
    // Built from the raw value 16 to show that kinds match by value, as `from(1)` is a different
    // object.
    const item = new FeedItem({ id: 'a', type: new FeedType(16), data: song });
    expect(item.equals(new FeedItem(init))).toBe(expected);
  });
});
