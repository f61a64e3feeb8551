/*
 * Drives the chapter tab's controller against an in-memory store and API, with no rendering.
 * `open` registers the controller, lets its start-up run and returns a bed that exposes the stored
 * values, the requests made and the agent pages opened. Content requests stay pending until a test
 * answers them by index, so loading states and late answers can be staged exactly. Cases cover
 * restoring a choice, moving between chapters, the chapter sheet and the conditions under which
 * create does nothing.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { BookItem, ScriptureConfig, VersionItem } from '@/components/create/model/ScriptureConfig';
import { ScriptureContentResp, SectionItem } from '@/components/create/model/ScriptureContentResp';
import { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { bookOfRoll, ChapterToSongController, type ChapterToSongDependencies } from './ChapterToSongController';
import { SingTheSciptureController } from './SingTheSciptureController';
import { quietLogs } from '@/test/quietLogs';
import { creatorFormTestHooks } from '@/components/create/testing/creatorFormTestHooks';

quietLogs();
setLoc(appLocalizationsEn);

/**
 * The order matters: a first visit takes the first version and the first book. Ruth, with 4
 * chapters, serves the cases at the edges of the range.
 */
const config = new ScriptureConfig({
  versionInfo: [new VersionItem({ key: 'KJV', name: 'King James' }), new VersionItem({ key: 'WEB', name: 'World English' })],
  bookInfo: [new BookItem({ key: 'gen', name: 'Genesis', maxChapterNum: 50 }), new BookItem({ key: 'rut', name: 'Ruth', maxChapterNum: 4 })],
});
const verses = (label: string) => new ScriptureContentResp({ chapterContent: [new SectionItem({ key: '1', content: label })] });

/**
 * `stored` is the live object the controller writes to, so it shows saves made after `open`
 * returned; `answer` takes the zero-based position of a request in `requests`.
 */
interface Bed {
  controller: ChapterToSongController;
  stored: Record<string, string | number>;
  requests: string[];
  opened: CreateTemplateArgument[];
  answer: (index: number, content: ScriptureContentResp | undefined) => void;
}

/** The chapter tab on a store seeded with `stored`; content answers wait until a test releases them. */
async function open(stored: Record<string, string | number> = {}, deps: Partial<ChapterToSongDependencies> = {}, withPage = true): Promise<Bed> {
  // Copied so that saves made by the controller do not change the seed object passed in by the
  // test.
  const store = { ...stored };
  const requests: string[] = [];
  // Resolvers are kept in request order, in step with `requests`, which lets a test release the
  // third answer before the second.
  const pending: ((content: ScriptureContentResp | undefined) => void)[] = [];
  const opened: CreateTemplateArgument[] = [];
  // Must be registered before the controller, which looks the page up once while it starts;
  // `withPage` false covers a tab opened without it.
  if (withPage) registry.put(new SingTheSciptureController({ init: () => {}, getDefaultModel: () => undefined } as never));
  const controller = registry.put(
    new ChapterToSongController({
      api: {
        requestScriptureGenerate: async () => config,
        getBibleContent: (version, book, chapter) => {
          requests.push(`${version}/${book}/${chapter}`);
          return new Promise((resolve) => pending.push(resolve));
        },
      },
      styleApi: { queryMiscConfig: async () => new MiscConfigRes({ bibleGenres: ['Gospel', 'Folk'], bibleVocals: ['Choir'] }) },
      store: {
        // Nothing stored reads as an empty string, and as 0 for the chapter, which the controller
        // sees as no choice made.
        getScriptureVersion: async () => String(store.scripture_version ?? ''),
        getScriptureRoll: async () => String(store.scripture_roll ?? ''),
        getScriptureChapter: async () => Number(store.scripture_chapter ?? 0),
        saveScriptureVersion: async (v) => void (store.scripture_version = v),
        saveScriptureRoll: async (v) => void (store.scripture_roll = v),
        saveScriptureChapter: async (v) => void (store.scripture_chapter = v),
      },
      openAgent: (argument) => void opened.push(argument),
      ...deps,
    }),
  );
  // Advancing by zero runs the queued promise steps, so the store reads and the config and style
  // answers are done when `open` returns, while content requests still wait.
  await vi.advanceTimersByTimeAsync(0);
  return { controller, stored: store, requests, opened, answer: (index, content) => pending[index]?.(content) };
}

creatorFormTestHooks();

describe('the stored book', () => {
  // Only the first text has three parts ending in a whole number: "a_b" has two, "a_b_c_5" has
  // four, and "a_b_x" ends in a letter.
  it.each([
    ['gen_Genesis_50', { key: 'gen', name: 'Genesis', maxChapterNum: 50, selectedChapter: 7 }],
    ['a_b', undefined],
    ['a_b_x', undefined],
    ['a_b_c_5', undefined],
    ['', undefined],
  ])('"%s" restores %o', (roll, book) => {
    expect(bookOfRoll(roll, 7) && { ...bookOfRoll(roll, 7) }).toEqual(book);
  });
});

describe('the chapter tab', () => {
  it('on a first visit takes the first version and book at chapter 1, loads it under the shimmer and stores all three', async () => {
    const bed = await open();
    expect([bed.controller.version.key, bed.controller.book.key, bed.controller.chapter, bed.controller.loading]).toEqual(['KJV', 'gen', 1, true]);
    // One request only: the start's own load has no keys yet and returns without asking, so this
    // one comes from the config's arrival.
    expect(bed.requests).toEqual(['KJV/gen/1']);
    bed.answer(0, verses('In the beginning'));
    await vi.advanceTimersByTimeAsync(0);
    expect([bed.controller.loading, bed.controller.content?.chapterContent?.[0].content]).toEqual([false, 'In the beginning']);
    // Checked after the answer because the saves wait for the first load to finish.
    expect(bed.stored).toEqual({ scripture_version: 'KJV', scripture_roll: 'gen_Genesis_50', scripture_chapter: 1 });
    expect([bed.controller.genres, bed.controller.vocals]).toEqual([['Gospel', 'Folk'], ['Choir']]);
  });

  it('resumes a stored choice at once and stores nothing when the config comes', async () => {
    const bed = await open({ scripture_version: 'WEB', scripture_roll: 'rut_Ruth_4', scripture_chapter: 3 });
    // A stored book key stops the config handler before its own load, so the chapter is requested
    // once and not twice.
    expect(bed.requests).toEqual(['WEB/rut/3']);
    expect(bed.stored).toEqual({ scripture_version: 'WEB', scripture_roll: 'rut_Ruth_4', scripture_chapter: 3 });
  });

  it.each([
    ['chapter 0', { scripture_version: 'KJV', scripture_roll: 'rut_Ruth_4', scripture_chapter: 0 }],
    ['a chapter above the maximum', { scripture_version: 'KJV', scripture_roll: 'rut_Ruth_4', scripture_chapter: 5 }],
    ['an empty version key', { scripture_version: '', scripture_roll: 'rut_Ruth_4', scripture_chapter: 1 }],
  ])('loads nothing for %s', async (_name, stored) => {
    // The version case passes through the config too: its first version fills the empty key, but
    // the stored book ends the handler before it loads.
    const bed = await open(stored);
    expect(bed.requests).toEqual([]);
  });

  it.each([
    ['next in the middle', 2, 'next', 3, true],
    ['next at the last chapter', 4, 'next', 4, false],
    ['previous in the middle', 2, 'prev', 1, true],
    ['previous at chapter 1', 1, 'prev', 1, false],
    ['next from a stored chapter 0', 0, 'next', 1, true],
  ] as const)('%s', async (_name, from, step, to, moved) => {
    const bed = await open({ scripture_version: 'KJV', scripture_roll: 'rut_Ruth_4', scripture_chapter: from });
    const events = trackEvents();
    // Opening already requests a valid stored chapter but not chapter 0, so the test compares the
    // increase instead of the total.
    const before = bed.requests.length;
    if (step === 'next') bed.controller.onNextChapter();
    else bed.controller.onPrevChapter();
    // Chapter 0 is below the maximum of 4, so next leads to 1; at chapter 4, or going back from 1,
    // nothing is requested or logged.
    expect(bed.controller.book.selectedChapter).toBe(moved ? to : from);
    expect([bed.requests.length - before, events.names().filter((n) => n === 'chapter_switch_button_click').length]).toEqual(moved ? [1, 1] : [0, 0]);
    if (moved) expect(bed.stored.scripture_chapter).toBe(to);
  });

  it('shows the verses of the chapter on the pill, whatever order the answers come in', async () => {
    const bed = await open({ scripture_version: 'KJV', scripture_roll: 'gen_Genesis_50', scripture_chapter: 1 });
    bed.answer(0, verses('one'));
    await vi.advanceTimersByTimeAsync(0);
    bed.controller.onNextChapter();
    bed.controller.onNextChapter();
    // Requests 0, 1 and 2 are for chapters 1, 2 and 3. Chapter 3 is answered first, and the later
    // answer for chapter 2 must not replace it, since the choice has moved on.
    bed.answer(2, verses('three'));
    await vi.advanceTimersByTimeAsync(0);
    bed.answer(1, verses('two'));
    await vi.advanceTimersByTimeAsync(0);
    expect([bed.controller.chapter, bed.controller.content?.chapterContent?.[0].content]).toEqual([3, 'three']);
  });

  it.each([
    ['no genre or vocal chosen', -1, -1, '', ''],
    ['a genre and a vocal', 1, 0, 'Folk', 'Choir'],
    ['indexes outside the lists', 5, 3, '', ''],
  ])('create with %s sends a chapter bible of mode 2, once for two quick taps', async (_name, genreIndex, vocalIndex, genre, vocal) => {
    const bed = await open({ scripture_version: 'KJV', scripture_roll: 'rut_Ruth_4', scripture_chapter: 2 });
    // The first load has to finish here, because create ignores taps while it is running.
    bed.answer(0, verses('x'));
    await vi.advanceTimersByTimeAsync(0);
    // Written inside an action because the two indexes are MobX observables that the test changes
    // from outside the controller.
    runInAction(() => Object.assign(bed.controller, { genreIndex, vocalIndex }));
    bed.controller.onTapCreate();
    // The clock has not moved since the first tap, so this one falls within the 2,000 ms interval
    // and opens nothing.
    bed.controller.onTapCreate();
    expect(bed.opened).toHaveLength(1);
    expect({ ...(bed.opened[0].bible as object) }).toEqual({ mode: 2, book: 'rut', version: 'KJV', chapter: '2', genre, vocal });
    expect([bed.opened[0].mode, bed.opened[0].lyrics, bed.opened[0].source]).toEqual(['scripture', undefined, 'create']);
  });

  // The flag is also passed as `withPage`: true registers the page and leaves the load pending,
  // false omits the page and answers the load, so each case has a single reason to refuse.
  it.each([
    ['while the first load runs', true],
    ['without the scripture page', false],
  ])('create does nothing %s', async (_name, loading) => {
    const bed = await open({ scripture_version: 'KJV', scripture_roll: 'rut_Ruth_4', scripture_chapter: 2 }, {}, loading);
    if (!loading) {
      bed.answer(0, verses('x'));
      await vi.advanceTimersByTimeAsync(0);
    }
    bed.controller.onTapCreate();
    expect(bed.opened).toEqual([]);
  });

  it('takes the book and chapter the sheet reports, and opens no sheet without books', async () => {
    let report: ((book: BookItem) => void) | undefined;
    // The fake sheet keeps the callback it is given, so the test can pick a book later, as a user
    // would.
    const sheet = vi.fn((_books: readonly BookItem[], _index: number, _chapter: number, onSelected: (book: BookItem) => void) => void (report = onSelected));
    const bed = await open({ scripture_version: 'KJV', scripture_roll: 'gen_Genesis_50', scripture_chapter: 9 }, { openChapterSheet: sheet });
    bed.controller.onTapSelectBookChapter();
    // Genesis is at index 0 of the config's books, and 9 is the stored chapter.
    expect(sheet.mock.calls[0].slice(1, 3)).toEqual([0, 9]);
    report?.(config.bookInfo![1].copyWith(2));
    expect([bed.controller.book.key, bed.controller.chapter, bed.stored.scripture_roll, bed.stored.scripture_chapter, bed.requests.at(-1)]).toEqual(['rut', 2, 'rut_Ruth_4', 2, 'KJV/rut/2']);
    runInAction(() => (bed.controller.config = new ScriptureConfig()));
    bed.controller.onTapSelectBookChapter();
    // Still one call, the one from before the config was emptied.
    expect(sheet).toHaveBeenCalledTimes(1);
  });
});
