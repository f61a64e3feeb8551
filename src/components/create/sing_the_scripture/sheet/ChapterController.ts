import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { BookItem } from '@/components/create/model/ScriptureConfig';

export interface ChapterControllerOptions {
  books: readonly BookItem[];
  /** -1 when the current book is not in the list. */
  bookIndex: number;
  chapter: number;
  onSelected?: (book: BookItem) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** One showing of the book and chapter sheet: which section is open, and the pick it reports. */
export class ChapterController extends BaseController {
  readonly books: readonly BookItem[];
  readonly initialBookIndex: number;
  readonly initialChapter: number;
  expandedIndex: number;
  private readonly onSelected: ((book: BookItem) => void) | undefined;
  private readonly close: () => void;

  constructor({ books, bookIndex, chapter, onSelected, close }: ChapterControllerOptions) {
    super();
    this.books = books;
    this.initialBookIndex = Math.max(0, bookIndex);
    this.initialChapter = chapter >= 1 ? chapter : 1;
    this.expandedIndex = this.initialBookIndex;
    this.onSelected = onSelected;
    this.close = close;
    makeObservable(this, { expandedIndex: observable, toggle: action });
  }

  /** Opening one section closes the open one; the open one's header closes it. */
  toggle(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  /** Whether chapter `n` of book `index` is the one the sheet opened on. */
  isInitial(index: number, n: number): boolean {
    return index === this.initialBookIndex && n === this.initialChapter;
  }

  /** Reports the book with the picked chapter and closes the sheet; the caller's list stays as it was. */
  onChapterSelected(index: number, n: number): void {
    const book = this.books[index];
    if (!book) return;
    this.onSelected?.(book.copyWith(n));
    this.close();
  }
}
