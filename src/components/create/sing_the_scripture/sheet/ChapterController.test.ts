/*
 * Checks the sheet's state object without rendering anything: which section starts open, which
 * chapter counts as the opening one, and what a pick hands back. The cases share the same two
 * books but build their own controllers.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookItem } from '@/components/create/model/ScriptureConfig';
import { ChapterController } from './ChapterController';

const books = [new BookItem({ key: 'gen', name: 'Genesis', maxChapterNum: 50 }), new BookItem({ key: 'rut', name: 'Ruth', maxChapterNum: 4 })];

describe('the book and chapter sheet', () => {
  // Index -1 is clamped to 0, so Genesis opens, and chapter 0 becomes chapter 1.
  it.each([
    ['a book not in the list', -1, 3, 0, [0, 3]],
    ['chapter 0', 1, 0, 1, [1, 1]],
    ['a known book and chapter', 1, 4, 1, [1, 4]],
  ])('opens on %s with the right section open and chapter marked', (_name, bookIndex, chapter, open, marked) => {
    const c = new ChapterController({ books, bookIndex, chapter, close: () => {} });
    expect(c.expandedIndex).toBe(open);
    expect(c.isInitial(marked[0], marked[1])).toBe(true);
  });

  it('keeps one section open at a time, and the open header closes it', () => {
    const c = new ChapterController({ books, bookIndex: 0, chapter: 1, close: () => {} });
    c.toggle(1);
    expect(c.expandedIndex).toBe(1);
    c.toggle(1);
    expect(c.expandedIndex).toBe(-1);
  });

  it('reports the picked book with its chapter, leaves the list as it was and closes', () => {
    const onSelected = vi.fn();
    const close = vi.fn();
    new ChapterController({ books, bookIndex: 0, chapter: 1, onSelected, close }).onChapterSelected(1, 3);
    expect(onSelected.mock.calls[0][0]).toMatchObject({ key: 'rut', selectedChapter: 3 });
    // copyWith has to give back a separate book: the shared Ruth entry still has no
    // selectedChapter after chapter 3 was reported.
    expect([books[1].selectedChapter, close.mock.calls.length]).toEqual([undefined, 1]);
  });
});
