import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BookItem } from '@/components/create/model/ScriptureConfig';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ChapterPage } from './showChapterDialog';

beforeAll(() => setLoc(appLocalizationsEn));
afterEach(() => registry.deleteAll({ force: true }));

const books = Array.from({ length: 66 }, (_, i) => new BookItem({ key: `b${i}`, name: `Book ${i}`, maxChapterNum: 5 }));

describe('the book sheet', () => {
  // The window measures its blocks over a few frames: a busy machine spaces them out past vi.waitFor's second.
  const WINDOW_WAIT = { timeout: 10_000 };

  it('mounts the headers of the books near the view only, opens on the current book, and mounts the last ones once scrolled there', async () => {
    render(
      <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
        <ChapterPage books={books} bookIndex={40} chapter={2} onSelected={() => {}} scroll={new ScrollController()} />
      </div>,
    );
    const list = screen.getByTestId('chapter-sheet-list');
    const header = (name: string) => screen.queryByRole('button', { name });
    await vi.waitFor(() => {
      const open = header('Book 40')!.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      expect([open.top >= view.top, open.bottom <= view.bottom]).toEqual([true, true]);
    }, WINDOW_WAIT);
    const mounted = () => screen.getAllByRole('button', { expanded: false }).length + 1;
    // Books are mounted eight at a time while within a list height above or below the view: three list
    // heights of 480-unit blocks touch five blocks at most, four or five by where the jump lands. Every
    // book stands mounted until the window has measured; a busy machine shows that longer.
    await vi.waitFor(() => expect([header('Book 39') !== null, mounted() <= 40, header('Book 0')]).toEqual([true, true, null]), WINDOW_WAIT);
    list.scrollTop = list.scrollHeight;
    await vi.waitFor(() => expect(header('Book 65')).not.toBeNull(), WINDOW_WAIT);
  });
});
