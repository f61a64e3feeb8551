/*
 * Drives the AI lyrics button over a test bed that takes the place of its network, and checks what
 * listeners, broadcast streams and warnings receive. A test starts a run with a tap or a direct
 * call, feeds pieces into the stream or sets the answer for lines, and lets fake time pass so that
 * the typing can finish. What the button reports lands in two shared logs, one for listener calls
 * and one for stream events, both emptied before each test. The groups follow the button's paths:
 * choosing on a tap, generating, optimising and inserting at the cursor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LyricsWithTitleGenerateModel } from '@/components/dialog/model/LyricsWithTitleGenerateModel';
import { CreateLyricsGenerateButtonController } from './CreateLyricsGenerateButtonController';
import type { GenerateData } from './model/GenerateData';
import { LyricsGenerateType } from './model/LyricsGenerateType';
import type { OptimizeData } from './model/OptimizeData';
import { lyricsButtonBed } from './testing/lyricsButtonBed';
import { quietLogs } from '@/test/quietLogs';

// Log lines that the tests below provoke on purpose: a lost connection, a piece that is no JSON,
// and the rejected request for lines.
quietLogs(/create\.lyrics\.(generate|optimize)\.sse:: (onError connection lost|convert lyrics to data error: not json)$/, /generate lyrics error: Error: offline$/);

let bed: ReturnType<typeof lyricsButtonBed>;
let button: CreateLyricsGenerateButtonController;
/**
 * Calls stand in the order they came, so comparing the list also checks the sequence.
 */
let heard: string[];
let streamed: (GenerateData | OptimizeData)[];

const FAILED = 'Lyrics generation failed, please try again';
const LIMIT = 'Lyric word count reached limit';

/** A button whose listeners and streams write what they hear into `heard` and `streamed`. */
function makeButton(type = LyricsGenerateType.multiSentence) {
  const b = new CreateLyricsGenerateButtonController(bed.deps);
  b.generateType = type;
  b.init();
  b.addGenerateStartListener(() => heard.push('start'));
  b.addGenerateDataListener((d) => heard.push(`data ${d.title ?? ''}|${d.lyrics ?? ''}`));
  // Missing fields print as nothing: an end with an empty result reads `end ok ||`, and one with a
  // title, lyrics and a cursor reads like `end ok T|ab|1`.
  b.addGenerateEndListener((d, ok) => heard.push(`end ${ok ? 'ok' : 'failed'} ${d.title ?? ''}|${d.lyrics ?? ''}|${d.lyricsCursorPosition ?? ''}`));
  b.addOptimizeStartListener(() => heard.push('optimize start'));
  b.addOptimizeDataListener((text) => heard.push(`optimize ${text}`));
  b.addOptimizeEndListener((text, ok) => heard.push(`optimize end ${ok ? 'ok' : 'failed'} ${text}`));
  b.generatingStream.listen((e) => streamed.push(e));
  b.optimizeStream.listen((e) => streamed.push(e));
  return b;
}

/**
 * The default cursor of -1 counts as no position, and the maximum of 5000 is far beyond the texts
 * used here, so a test that cares about either passes its own.
 */
const tap = (values: Partial<{ maxCount: number; title: string; lyrics: string; cursorPosition: number }>, onClick = () => heard.push('click')) =>
  button.onTap({ maxCount: 5000, title: '', lyrics: '', cursorPosition: -1, ...values }, onClick);

beforeEach(() => {
  vi.useFakeTimers();
  // The bed has to exist before the button, since `makeButton` reads `bed.deps`.
  bed = lyricsButtonBed();
  heard = [];
  streamed = [];
  button = makeButton();
});
afterEach(() => {
  // Disposed while the fake clock is still in place, so the button stops on the same clock its run
  // was typed with.
  button.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CreateLyricsGenerateButtonController taps', () => {
  // Blank lyrics are not empty, so they take the optimising path. The title is tapped in as ` Rain
  // ` and has to reach the request trimmed. `click` comes first in the log because `onTap` calls
  // the click callback before it starts the run.
  it.each([
    ['multiSentence with lyrics optimises them', LyricsGenerateType.multiSentence, 'old words', 'optimize', '{"lyrics":"old words"}'],
    ['multiSentence with blank lyrics optimises them too', LyricsGenerateType.multiSentence, '  ', 'optimize', '{"lyrics":"  "}'],
    ['multiSentence without lyrics generates from the trimmed title', LyricsGenerateType.multiSentence, '', 'generate', '{"title":"Rain"}'],
  ])('%s', async (_case, type, lyrics, path, body) => {
    button = makeButton(type);
    tap({ lyrics, title: ' Rain ' });
    const stream = await bed.stream(path as 'generate' | 'optimize');
    expect([stream.request.method, stream.request.body, heard[0], button.isGenerating]).toEqual(['POST', body, 'click', true]);
  });

  // A maximum of 0 returns before the click callback, so nothing is heard. In the second tap the
  // cursor stands after the last of three units, so the whole `abc` is sent; no stream opens,
  // because this path makes a plain request.
  it('writes lines on a sentence button even with lyrics, and refuses a maximum of 0 with the limit warning', async () => {
    button = makeButton(LyricsGenerateType.sentence);
    bed.lyricsGenerate.mockResolvedValue(undefined);
    tap({ maxCount: 0, lyrics: 'abc' });
    expect([heard, bed.warned()]).toEqual([[], [LIMIT]]);
    tap({ lyrics: 'abc', cursorPosition: 3 });
    // The request model is imported dynamically ahead of the call, so the mock is reached only
    // some time after the tap.
    await vi.waitFor(() => expect(bed.lyricsGenerate).toHaveBeenCalled());
    expect([bed.lyricsGenerate.mock.calls[0][0].lyrics, bed.lyricsGenerate.mock.calls[0][0].type, bed.transport.streams.length]).toEqual(['abc', 1, 0]);
  });

  it.each([
    [LyricsGenerateType.multiSentence, true, 'Optimize lyrics'],
    [LyricsGenerateType.multiSentence, false, 'AI lyrics'],
    [LyricsGenerateType.sentence, true, 'AI lyrics'],
  ])('a %s button with content %s reads "%s"', (type, hasContent, label) => {
    button = makeButton(type);
    button.setButtonText(hasContent);
    expect(button.buttonText).toBe(label);
  });
});

describe('CreateLyricsGenerateButtonController generation', () => {
  // The title and the lyrics are typed by separate adapters, yet each data call carries both,
  // hence `A|x` and not just `x`. The piece that is no JSON is skipped and the run goes on to
  // `xyz`. Four data calls give the four `generating` states between start and end.
  it('types the title and the lyrics in, ends once with both, and mirrors every step on its stream', async () => {
    tap({ title: 'Rain' });
    const stream = await bed.stream('generate');
    stream.emit('title', bed.piece('title', 'A')).emit('lyrics', bed.piece('lyrics', 'xy')).emit('lyrics', 'not json').emit('lyrics', bed.piece('lyrics', 'z'));
    // While a generating stream is open the label stays at "AI lyrics", even over content.
    button.setButtonText(true);
    expect(button.buttonText).toBe('AI lyrics');
    stream.emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['click', 'start', 'data A|', 'data A|x', 'data A|xy', 'data A|xyz', 'end ok A|xyz|']);
    expect(streamed.map((e) => e.state)).toEqual(['start', 'generating', 'generating', 'generating', 'generating', 'end']);
    expect(button.isGenerating).toBe(false);
    // The label is worked out only when `setButtonText` is called, so it has to be set again after
    // the run to change.
    button.setButtonText(true);
    expect(button.buttonText).toBe('Optimize lyrics');
  });

  // The typed `half` must not survive: the end carries the empty lyrics and the title given at the
  // call. The listener passed with the call gets the same data as the registered ones.
  it('ends a broken run once, as failed, with the title and lyrics that stood before it, and warns once', async () => {
    const ended = vi.fn();
    button.doGenerate('', -1, 5000, 'Rain', { onGenerateEndListener: ended });
    const stream = await bed.stream('generate');
    stream.emit('lyrics', bed.piece('lyrics', 'half'));
    stream.fail();
    await vi.advanceTimersByTimeAsync(100);
    expect(heard.filter((h) => h.startsWith('end'))).toEqual(['end failed Rain||']);
    expect([ended.mock.calls, bed.warned()]).toEqual([[[{ lyrics: '', title: 'Rain' }, false]], [FAILED]]);
    // A second broken run within 3 s warns no more.
    tap({ title: 'Rain' });
    (await bed.stream('generate')).fail();
    await vi.advanceTimersByTimeAsync(100);
    expect(bed.warned()).toEqual([FAILED]);
  });

  // 60 letters are cut to 50 silently, because only the lyrics' adapter is given an overflow
  // handler. With a maximum of 3, `abcdef` stops at `abc`, and the later `gh` adds neither text
  // nor a second warning.
  it('cuts a title after 50 code units without a warning and stops lyrics at the maximum with one', async () => {
    button.doGenerate('', -1, 3, 'Rain');
    const stream = await bed.stream('generate');
    stream.emit('title', bed.piece('title', 't'.repeat(60))).emit('lyrics', bed.piece('lyrics', 'abcdef')).emit('lyrics', bed.piece('lyrics', 'gh'));
    stream.emit('done', '');
    // Longer than the usual 100 ms, to leave time for 50 title units to be typed.
    await vi.advanceTimersByTimeAsync(1000);
    expect([heard.at(-1), bed.warned()]).toEqual([`end ok ${'t'.repeat(50)}|abc|`, [LIMIT]]);
  });

  it('after dispose sends nothing more: no listener call and no stream event', async () => {
    tap({ title: 'Rain' });
    const stream = await bed.stream('generate');
    stream.emit('lyrics', bed.piece('lyrics', 'abcdef'));
    // A few milliseconds in, so that the dispose hits a run that has not ended yet.
    await vi.advanceTimersByTimeAsync(8);
    const before = [heard.length, streamed.length];
    button.dispose();
    stream.emit('lyrics', bed.piece('lyrics', 'more'));
    await vi.advanceTimersByTimeAsync(200);
    expect([heard.length, streamed.length, stream.closed]).toEqual([...before, true]);
  });

  it('after reset ends the run with nothing to put in, and a new run starts clean', async () => {
    tap({ title: 'Rain' });
    const first = await bed.stream('generate');
    first.emit('lyrics', bed.piece('lyrics', 'abcdef'));
    await vi.advanceTimersByTimeAsync(8);
    button.reset();
    await vi.advanceTimersByTimeAsync(100);
    // A stopped run ends as `ok` with empty data: a failed end would tell listeners to put older
    // text back.
    expect([heard.at(-1), button.isGenerating]).toEqual(['end ok ||', false]);
    tap({ title: 'Snow' });
    const second = await bed.stream('generate');
    second.emit('lyrics', bed.piece('lyrics', 'xy')).emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    // The second run shows `xy` alone, so nothing of `abcdef` leaked into it; the title is empty
    // because this stream sent none.
    expect(heard.at(-1)).toBe('end ok |xy|');
  });
});

describe('CreateLyricsGenerateButtonController optimisation', () => {
  // The first piece is empty and announces nothing; the start waits for `ne`, which is then typed
  // one unit at a time.
  it('announces its start with the first text, types it in and ends with it', async () => {
    tap({ lyrics: 'old' });
    const stream = await bed.stream('optimize');
    stream.emit('lyrics', bed.piece('lyrics', '')).emit('lyrics', bed.piece('lyrics', 'ne')).emit('lyrics', bed.piece('lyrics', 'w')).emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['click', 'optimize start', 'optimize n', 'optimize ne', 'optimize new', 'optimize end ok new']);
  });

  // Listeners that clear their field on the start are never told to, so the old lyrics stay where
  // they are.
  it('ends a run of only empty pieces with the empty text and no start', async () => {
    tap({ lyrics: 'old' });
    const stream = await bed.stream('optimize');
    stream.emit('lyrics', bed.piece('lyrics', '')).emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['click', 'optimize end ok ']);
  });

  // What had arrived is typed out first, then the old lyrics come as one more data call, and the
  // failed end repeats them. That makes three `optimizing` states: `n`, `ne` and `old words`. The
  // count of one stream shows that nothing is retried.
  it('puts the old lyrics back when the stream breaks after its first text, and ends failed with one warning', async () => {
    tap({ lyrics: 'old words' });
    const stream = await bed.stream('optimize');
    stream.emit('lyrics', bed.piece('lyrics', 'ne'));
    stream.fail();
    await vi.advanceTimersByTimeAsync(100);
    expect(heard).toEqual(['click', 'optimize start', 'optimize n', 'optimize ne', 'optimize old words', 'optimize end failed old words']);
    expect(streamed.map((e) => e.state)).toEqual(['start', 'optimizing', 'optimizing', 'optimizing', 'end']);
    expect([bed.warned(), button.isGenerating, bed.transport.streams.length]).toEqual([[FAILED], false, 1]);
  });

  // No `done` is sent here: closing the stream is itself enough to bring the end, with `ab` out of
  // `abc`.
  it('closes the stream at the maximum with the limit warning and ends with what fitted', async () => {
    tap({ lyrics: 'old', maxCount: 2 });
    const stream = await bed.stream('optimize');
    stream.emit('lyrics', bed.piece('lyrics', 'abc'));
    await vi.advanceTimersByTimeAsync(100);
    expect([stream.closed, heard.at(-1), bed.warned()]).toEqual([true, 'optimize end ok ab', [LIMIT]]);
  });
});

describe('CreateLyricsGenerateButtonController lines at the cursor', () => {
  const answer = (lyrics?: string) => new LyricsWithTitleGenerateModel({ lyrics, title: 'T' });

  // The columns after the name are lyrics, cursor, maximum, answered lines, text sent, resulting
  // lyrics, resulting cursor and warnings. In the fourth row `ab` leaves room for 2 of 4, so the
  // line break and `X` fit and `YZ` is dropped. The emoji takes two code units, so the cursor
  // after it is 2, and 5 once three more are inserted.
  it.each([
    ['between two letters', 'ab', 1, 100, 'X', 'a', 'a\nX\nb', 4, []],
    ['at 0: after all the lyrics', 'ab', 0, 100, 'X', 'ab', 'ab\nX', 4, []],
    ['after an emoji: offsets in code units', '😀b', 2, 100, 'X', '😀', '😀\nX\nb', 5, []],
    ['cut to the room left', 'ab', 0, 4, 'XYZ', 'ab', 'ab\nX', 4, [LIMIT]],
    ['with no room: nothing, not even line breaks', 'ab', 1, 2, 'X', 'a', 'ab', 1, [LIMIT]],
  ])('%s', async (_case, lyrics, cursor, max, lines, sent, result, position, warnings) => {
    button = makeButton(LyricsGenerateType.sentence);
    bed.lyricsGenerate.mockResolvedValue(answer(lines));
    button.doGenerate(lyrics, cursor, max, 'ignored');
    // The busy flag falls in the same synchronous stretch that announces the end, so the end is
    // already in the log when this wait returns.
    await vi.waitFor(() => expect(button.isGenerating).toBe(false));
    expect([bed.lyricsGenerate.mock.calls[0][0].lyrics, heard.at(-1), bed.warned()]).toEqual([sent, `end ok T|${result}|${position}`, warnings]);
  });

  // The setups are functions because the table is built before `beforeEach` has made a bed. The
  // failed end carries no lyrics at all, so listeners have nothing to put back over `ab`, which
  // this path never changed.
  it.each([
    ['an answer without a body', () => bed.lyricsGenerate.mockResolvedValue(undefined)],
    ['an answer without lines', () => bed.lyricsGenerate.mockResolvedValue(answer(undefined))],
    ['a failed request', () => bed.lyricsGenerate.mockRejectedValue(new Error('offline'))],
  ])('%s inserts nothing and warns', async (_case, arrange) => {
    button = makeButton(LyricsGenerateType.sentence);
    arrange();
    button.doGenerate('ab', 1, 100, '');
    await vi.waitFor(() => expect(button.isGenerating).toBe(false));
    expect([heard, bed.warned()]).toEqual([['start', 'end failed ||'], [FAILED]]);
  });
});
