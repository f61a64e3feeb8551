/*
 * Checks the two Bible routes without a login: the fixed list of versions and books, and the
 * verses of a chapter chosen by query.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';

describe('the stand-in’s bible', () => {
  it('lists three versions and a dozen books, one without a chapter count', async () => {
    const { app } = createStandInApp();
    const { data } = await (await app.request('/api/pgc/bible/info')).json();
    // Tests for the key itself, so a book that had it with an undefined value would not be
    // counted.
    expect([data.version_info.length, data.book_info.length, data.book_info.filter((b: object) => !('max_chapter_num' in b)).length]).toEqual([3, 12, 1]);
  });

  it.each([
    ['a known chapter', 'version=KJV&book=gen&chapter=3', 9],
    ['the last chapter', 'version=WEB&book=rut&chapter=4', 10],
    ['a chapter past the end', 'version=KJV&book=rut&chapter=5', 0],
    ['an unknown version', 'version=XYZ&book=gen&chapter=1', 0],
    ['a book without chapters', 'version=KJV&book=apo&chapter=1', 0],
    ['no chapter', 'version=KJV&book=gen', 0],
  ])('answers %s with its numbered verses', async (_name, query, verses) => {
    const { app } = createStandInApp();
    const { data } = await (await app.request(`/api/pgc/bible/content?${query}`)).json();
    // Unknown or incomplete queries give an empty list, not an error, so the first verse is looked
    // at only when verses are expected.
    expect(data.chapter_content).toHaveLength(verses);
    if (verses > 0) expect(data.chapter_content[0].key).toBe('1');
  });
});
