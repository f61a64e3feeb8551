/*
 * Checks lookup between codes and members, with and without a fallback member.
 */
import { describe, expect, it } from 'vitest';
import { jsonEnum } from './jsonEnum';

describe('jsonEnum', () => {
  // `again` repeats code 1: reading 1 gives `first`, while writing `again` still gives 1.
  const Kind = jsonEnum('Kind', { none: 0, first: 1, again: 1, other: 'other' }, 'none');
  const Loose = jsonEnum('Loose', { a: 1, b: 2 });

  // Codes match without conversion, so the string '1' is unknown and reads as the fallback.
  it.each([
    [1, 'first'],
    ['other', 'other'],
    [2, 'none'],
    ['1', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('reads code %j as %s', (code, member) => {
    expect(Kind.from(code)).toBe(member);
  });

  it('answers the given default, else nothing, without a fallback', () => {
    // `Loose` has no fallback, so `from` needs the second argument.
    expect(Loose.from(9, 'b')).toBe('b');
    expect(Loose.fromCode(9)).toBeUndefined();
    expect(Loose.fromCode(2)).toBe('b');
  });

  it('names members for log lines and writes their codes', () => {
    expect(Kind.describe('other')).toBe('Kind.other');
    expect(Kind.codeOf('again')).toBe(1);
    expect(Kind.members).toEqual(['none', 'first', 'again', 'other']);
  });
});
