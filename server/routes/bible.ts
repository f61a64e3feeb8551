/*
 * Serves versions, books and chapter verses from fixed data, with no login and no use of the
 * state.
 */
import type { Hono } from 'hono';
import { bibleBooks, bibleVersions, chapterContent } from '../data/bible';
import { ok } from '../envelope';
import type { StandInState } from '../state';

export function register(app: Hono, _state: StandInState): void {
  app.get('/api/pgc/bible/info', (c) => ok(c, { version_info: bibleVersions, book_info: bibleBooks }));
  app.get('/api/pgc/bible/content', (c) => {
    const chapter = Number(c.req.query('chapter'));
    // A missing chapter turns into NaN and "2.5" is no integer; both are asked for as chapter 0.
    return ok(c, { chapter_content: chapterContent(c.req.query('version') ?? '', c.req.query('book') ?? '', Number.isInteger(chapter) ? chapter : 0) });
  });
}
