/*
 * Runs the lyrics editor against a test bed that supplies its dependencies and lets each test emit
 * stream pieces by hand. The tests start runs from the inline button or the full-screen editor and
 * compare both fields, both locks and the notices the page hears. Fake timers pace the typing, so
 * time has to be advanced after an emit before the fields are read. The second group covers
 * leaving the full-screen editor while a run goes on.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StackView } from '@/toolkit/navigator/StackView';
import { LyricsWithTitleGenerateModel } from '@/components/dialog/model/LyricsWithTitleGenerateModel';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { CreateLyricsController } from './CreateLyricsController';
import { CreateLyricsFullScreenResult } from './CreateLyricsFullScreenResult';
import { LYRICS_FULL_SCREEN_ROUTE } from './CreateLyricsFullScreenController';
import { LyricsGenerateType } from './model/LyricsGenerateType';
import { lyricsButtonBed } from './testing/lyricsButtonBed';
import { quietLogs } from '@/test/quietLogs';

quietLogs(/create\.lyrics\.optimize\.sse:: onError connection lost$/);

let bed: ReturnType<typeof lyricsButtonBed>;
let editor: CreateLyricsController;
let heard: string[];

/**
 * Functions rather than constants, because the editor is made anew for each test.
 */
const inline = () => editor.inputController;
const fullScreen = () => editor._fullScreenController;
const fields = () => [inline().lyrics, fullScreen().getLyrics()];
/**
 * True means the field accepts input, so a locked pair reads [false, false].
 */
const locks = () => [inline().enabled, fullScreen().inputController.enabled];

/** The full-screen editor's dialog on top, as its opener pushes it. */
function openFullScreen() {
  const result = appNavigator.dialog(() => null, { name: LYRICS_FULL_SCREEN_ROUTE, backDismiss: false });
  // The dialog is pushed here by hand, so the controller has to be given its route; this must
  // follow the push, when current is the new dialog.
  fullScreen()._route = appNavigator.current;
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  bed = lyricsButtonBed();
  heard = [];
  editor = new CreateLyricsController(undefined, bed.deps);
  // Data steps and the optimisation start are not recorded, so heard lists the generation start
  // and the two kinds of end.
  editor.onGenerateStartListener = () => heard.push('start');
  editor.onGenerateEndListener = (d, ok) => heard.push(`end ${ok} ${d.lyrics ?? ''}`);
  editor.onOptimizeEndListener = (text, ok) => heard.push(`optimize end ${ok} ${text}`);
  editor.init();
});
afterEach(() => {
  editor.dispose();
  // The navigator is shared, so a dialog left open would make the next test's editor believe the
  // full screen is on top.
  appNavigator.until(() => false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CreateLyricsController runs', () => {
  it('fills and locks both fields while the inline button generates, and frees both at its end', async () => {
    // The arguments are the present lyrics, the cursor, the maximum count and the title.
    editor.generateButtonController.doGenerate('', -1, 5000, 'Rain');
    const stream = await bed.stream('generate');
    stream.emit('lyrics', bed.piece('lyrics', 'la la'));
    await vi.advanceTimersByTimeAsync(100);
    expect([fields(), locks(), editor.isGenerating()]).toEqual([['la la', 'la la'], [false, false], true]);
    stream.emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    expect([fields(), locks(), editor.isGenerating(), heard]).toEqual([['la la', 'la la'], [true, true], false, ['start', 'end true la la']]);
  });

  it('tells the views that show whether there are lyrics only when that changes, not with every unit a run types in', async () => {
    const seen: boolean[][] = [];
    // The autorun records once straight away, which gives the first [false, false]; later entries
    // appear when one of the two answers flips.
    const stop = autorun(() => seen.push([editor.hasLyrics(), fullScreen().hasLyrics()]));
    editor.generateButtonController.doGenerate('', -1, 5000, 'Rain');
    const stream = await bed.stream('generate');
    // The text opens with a space and a line break. The full screen counts those as lyrics, while
    // the inline answer stays false until the first "l" arrives.
    stream.emit('lyrics', bed.piece('lyrics', ' \nla la la')).emit('done', '');
    await vi.advanceTimersByTimeAsync(200);
    editor.clearLyrics();
    stop();
    // Blanks count in the full screen only; clearing empties the inline field.
    expect(seen).toEqual([[false, false], [false, true], [true, true], [false, true]]);
  });

  it('puts the old lyrics back in both fields when an optimisation from the full screen breaks', async () => {
    // setLyrics writes the inline field alone, so the full-screen field is filled separately.
    editor.setLyrics('my words');
    fullScreen().setLyrics('my words');
    fullScreen().generateButtonController.doGenerateOptimize(5000, 'my words');
    const stream = await bed.stream('optimize');
    stream.emit('lyrics', bed.piece('lyrics', 'new'));
    await vi.advanceTimersByTimeAsync(50);
    expect(fields()).toEqual(['new', 'new']);
    // For a run of the full screen's own, the editor locks the inline field and leaves the other
    // field's lock to the full-screen controller.
    expect(locks()).toEqual([false, true]);
    stream.fail();
    await vi.advanceTimersByTimeAsync(50);
    expect([fields(), locks(), editor.isGenerating(), heard]).toEqual([['my words', 'my words'], [true, true], false, ['optimize end false my words']]);
  });

  it('gives the cursor of a lines answer only to the editor on screen', async () => {
    // This type is answered in one piece by lyricsGenerate rather than by a stream, so both
    // buttons are set to it and the mock is resolved.
    editor.generateButtonController.generateType = LyricsGenerateType.sentence;
    fullScreen().generateButtonController.generateType = LyricsGenerateType.sentence;
    bed.lyricsGenerate.mockResolvedValue(new LyricsWithTitleGenerateModel({ lyrics: 'X' }));
    editor.setLyrics('ab');
    void openFullScreen();
    editor.generateButtonController.doGenerate('ab', 1, 100, '');
    await vi.waitFor(() => expect(fields()).toEqual(['a\nX\nb', 'a\nX\nb']));
    // X goes in at offset 1 on a line of its own. Offset 4 lies after "a", a line break, "X" and a
    // line break, just before "b". The inline field gets no cursor while the dialog covers it, and
    // reports -1.
    expect([inline().getCursorPosition(), fullScreen().getLyricsCursorPosition()]).toEqual([-1, 4]);
  });
});

describe('CreateLyricsController full screen exits', () => {
  it('closes at once without the confirmation, and the run still fills the inline field', async () => {
    const closed = openFullScreen();
    fullScreen().generateButtonController.doGenerate('', -1, 5000, 'Rain');
    const stream = await bed.stream('generate');
    stream.emit('lyrics', bed.piece('lyrics', 'ab'));
    await vi.advanceTimersByTimeAsync(20);
    // The dialog closes with what has been typed so far, "ab". The full-screen controller belongs
    // to the editor and not to the dialog, so its run continues and the inline field ends with
    // "abcd".
    fullScreen().doBack(false);
    expect(await closed).toEqual(new CreateLyricsFullScreenResult('ab'));
    stream.emit('lyrics', bed.piece('lyrics', 'cd')).emit('done', '');
    await vi.advanceTimersByTimeAsync(100);
    expect([inline().lyrics, inline().enabled, editor.isGenerating()]).toEqual(['abcd', true, false]);
  });

  it('asks first during a run when confirmation is wanted: go on keeps the editor, exit returns what was typed and empties it', async () => {
    // The confirmation has to be on the page for its buttons to be found and clicked, which the
    // previous test did not need.
    render(<StackView navigator={appNavigator} />);
    const closed = openFullScreen();
    fullScreen().generateButtonController.doGenerate('', -1, 5000, 'Rain');
    (await bed.stream('generate')).emit('lyrics', bed.piece('lyrics', 'ab'));
    await vi.advanceTimersByTimeAsync(20);
    act(() => fullScreen().doBack(true));
    await vi.waitFor(() => screen.getByText('Lyrics are generating. Exit now? Exiting will interrupt the process.'));
    // The full-screen editor and the confirmation above it.
    expect(appNavigator.stack.length).toBe(2);
    act(() => fireEvent.click(screen.getByText('Continue generating')));
    expect([appNavigator.current?.name, fullScreen().isGenerating()]).toEqual([LYRICS_FULL_SCREEN_ROUTE, true]);
    act(() => fullScreen().doBack(true));
    const exit = await vi.waitFor(() => screen.getByText('Exit anyway'));
    act(() => fireEvent.click(exit));
    expect(await closed).toEqual(new CreateLyricsFullScreenResult('ab'));
    await vi.advanceTimersByTimeAsync(100);
    // Exiting closes both dialogs, ends the run and empties the full-screen field, after the typed
    // text has been returned.
    expect([fullScreen().getLyrics(), fullScreen().isGenerating(), appNavigator.stack.length]).toEqual(['', false, 0]);
  });
});
