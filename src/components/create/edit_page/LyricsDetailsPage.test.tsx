/*
 * Tests the lyrics details page at three levels: the function that formats an attachment's
 * information line, the writer that puts typed text into DOM lines, and the whole page over real
 * controllers. The page gets its idea through the registry and not through props, so a shared
 * helper registers the stream and data controllers before it creates the page's controller and
 * renders. The cases then change controller fields or the idea's values and read the DOM. Page
 * cases run on a fake clock and have to advance it before they look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { AGENT_STREAM_TAG, AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { AgentDataController } from '@/components/create/create_template/AgentDataController';
import { SongItemModel } from '@/components/create/create_template/model/SongItemModel';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Prompt } from '@/components/create/model/Prompt';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { LyricsDetailsController } from './controller/LyricsDetailsController';
import { attachmentInfoLine, LineWriter, LyricsDetailsPage } from './LyricsDetailsPage';
import { LyricsDetailsArguments } from './model/LyricsDetailsArguments';
import { quietLogs } from '@/test/quietLogs';

quietLogs();
// The expected labels and messages below, such as "Song title" and "Copied", are the English ones.
setLoc(en);

afterEach(() => {
  // The registry is shared by all cases; a controller left in it could be found by the next one.
  registry.deleteAll({ force: true });
  vi.restoreAllMocks();
});

/**
 * The defaults give "02:05 | Pop · Happy": 125,000 ms is 2 minutes 5 seconds. The given fields are
 * spread last, so an explicit empty string or undefined replaces a default.
 */
const audio = (itemType: 'reference' | 'vocal', fields: ConstructorParameters<typeof AudioModel>[0] = {}) =>
  new AudioPageModel({ itemType, audioModel: new AudioModel({ title: 'Sunny', url: 'audio/a/b/song.mp3', durationMilliseconds: 125_000, genre: 'POP', mood: 'happy', ...fields }) });

describe('the attachment’s information line', () => {
  // A player busy with no song of ours, for which the line has to show the full duration.
  const idle = { isCurrentPlaySong: () => false, playerState: 'notPlaying', remainDuration: (d: number) => d } as const;
  // A player on this very attachment, with the given milliseconds left.
  const playing = (left: number) => ({ isCurrentPlaySong: () => true, playerState: 'ready', remainDuration: () => left }) as const;
  // Minutes run past the hour: 4,500,000 ms reads 75:00. While playing, the time left is shown
  // with its fraction of a second dropped, so 61,900 ms reads 01:01. A completed preview returns
  // to its full 02:05 although 0 ms are left. Genre and mood appear for a reference only, and an
  // empty genre takes its separator with it.
  it.each([
    ['a reference with genre and mood', audio('reference'), idle, '02:05 | Pop · Happy'],
    ['a reference with a mood only', audio('reference', { genre: '' }), idle, '02:05 | Happy'],
    ['a vocal with the same fields', audio('vocal'), idle, '02:05'],
    ['an attachment without a duration', audio('vocal', { durationMilliseconds: undefined }), idle, '00:00'],
    ['a long one', audio('vocal', { durationMilliseconds: 4_500_000 }), idle, '75:00'],
    ['a reference while it plays', audio('reference'), playing(61_900), '01:01 | Pop · Happy'],
    ['a finished preview', audio('vocal'), { ...playing(0), playerState: 'completed' }, '02:05'],
  ] as const)('%s', (_, attachment, player, expected) => {
    expect(attachmentInfoLine(attachment, player)).toBe(expected);
  });
});

describe('the typed text view', () => {
  it('appends to the last line, starts a line at each line feed, and starts over on a text that no longer follows', () => {
    const box = document.createElement('div');
    const lines = new LineWriter(box);
    // The comma expression writes first and then copies the line texts, so each result is a
    // snapshot that later writes cannot alter.
    const shown = (text: string) => (lines.write(text), [...box.children].map((line) => line.textContent));
    // The four calls run in order on one writer. "ab\ncd\n" continues "ab\nc", so "d" joins the
    // last line and the final line feed opens an empty one; "xy" does not continue it, so the old
    // lines go.
    expect([shown('ab'), shown('ab\nc'), shown('ab\ncd\n'), shown('xy')]).toEqual([['ab'], ['ab', 'c'], ['ab', 'cd', ''], ['xy']]);
  });
});

describe('the page', () => {
  beforeEach(() => {
    // Frames and performance are faked along with the timers, so that animation and timeouts
    // follow one clock. Promises are left alone and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  // Opens the page on a single finished idea and returns its controller for the case to change.
  // The fields override the idea's defaults, and an undefined attachment gives a song without
  // audio.
  async function openPage(attachment: AudioPageModel | undefined, fields: ConstructorParameters<typeof AgentCompleteIdeaResp>[0] = {}, { reactStrictMode = false } = {}) {
    const idea = new AgentCompleteIdeaResp({ version: 1, title: 'Rain', thought: 'Slow', lyrics: '  Drops on glass \n', prompt: new Prompt({ content: 'piano' }), done: true, ...fields });
    // A shallow box tracks the replacement of the idea without converting the instance. The same
    // box goes to both the stream and the data controller, so they cannot disagree about it.
    const box = observable.box(idea, { deep: false });
    const sse = registry.put(new AgentSseController(), { tag: AGENT_STREAM_TAG });
    // The key 1 matches the idea's version.
    runInAction(() => sse.ideas.set(1, box));
    registry.put(new AgentDataController([new SongItemModel({ idea: box, audio: attachment })]));
    const controller = registry.put(new LyricsDetailsController({ argument: new LyricsDetailsArguments() }));
    render(<LyricsDetailsPage controller={controller} />, { reactStrictMode });
    // Lets the timers and frames started by mounting run, inside act so that React applies their
    // updates before a case reads the DOM.
    await act(() => vi.advanceTimersByTimeAsync(40));
    return controller;
  }

  // Strict mode runs effects, their cleanup and the effects again. A second mount that appended to
  // the lines of the first would show "SlowSlow".
  it('shows the idea\'s thought once when strict mode mounts its field twice over, as the development server does', async () => {
    await openPage(undefined, {}, { reactStrictMode: true });
    expect(screen.getByRole('textbox', { name: 'Creative ideas' }).textContent).toBe('Slow');
  });

  it('shows the blocks of a complete idea and the attachment card with its title, falling back on the address', async () => {
    await openPage(audio('reference', { title: '' }));
    // The idea is done, so both fields are enabled, and the lyrics keep their outer spaces and
    // line feed.
    expect([screen.getByRole('textbox', { name: 'Song title' }), screen.getByRole('textbox', { name: 'Lyrics' })].map((f) => [(f as HTMLTextAreaElement).value, (f as HTMLTextAreaElement).disabled])).toEqual([
      ['Rain', false],
      ['  Drops on glass \n', false],
    ]);
    // This field is a div and not a form control, so its state is read from aria-disabled and its
    // content from textContent.
    const idea = screen.getByRole('textbox', { name: 'Creative ideas' });
    expect([idea.tagName, idea.getAttribute('aria-disabled'), idea.textContent]).toEqual(['DIV', 'true', 'Slow']);
    // An attachment hides the description.
    expect(screen.queryByRole('textbox', { name: 'Song Description' })).toBeNull();
    // With an empty title the card shows the last part of the address: "audio/a/b/song.mp3"
    // becomes "song.mp3".
    expect([screen.getByTestId('lyrics-details-attachment-title').textContent, screen.getByTestId('lyrics-details-attachment-info').textContent]).toEqual(['song.mp3', '02:05 | Pop · Happy']);
    expect(screen.getByRole('button', { name: 'Reselect' })).toBeTruthy();
  });

  it('keeps the heading and reselect of an attachment that cannot play, without its play row', async () => {
    await openPage(new AudioPageModel({ itemType: 'vocal', audioModel: new AudioModel({ sourceType: 'unknown' }) }));
    // The query variants return null where the get variants would throw, and the length check also
    // rules out a second reselect button.
    expect([screen.queryByTestId('lyrics-details-attachment-title'), screen.queryByRole('button', { name: 'Play' }), screen.getAllByRole('button', { name: 'Reselect' }).length]).toEqual([null, null, 1]);
  });

  it('copies the trimmed lyrics with a toast, and its edit control focuses the field', async () => {
    const copied = vi.fn(async (_text: string) => {});
    // Defined as configurable so that a later case can define the clipboard again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copied }, configurable: true });
    const toast = vi.spyOn(ToastKit, 'success').mockImplementation(() => {});
    await openPage(undefined);
    const lyrics = screen.getByTestId('lyrics-details-lyrics');
    fireEvent.click(lyrics.querySelector('[data-testid="lyrics-details-copy"]')!);
    // Advancing by 0 ms moves no clock time but awaits, which lets the clipboard promise settle
    // before the toast is checked.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // "  Drops on glass \n" is trimmed for the clipboard only; the success message appears once.
    expect([copied.mock.calls, toast.mock.calls]).toEqual([[['Drops on glass']], [['Copied']]]);
    fireEvent.click(lyrics.querySelector('[data-testid="lyrics-details-edit"]')!);
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Lyrics' }));
  });

  it('dims the edit controls and disables the fields while the idea streams', async () => {
    await openPage(undefined, { done: false });
    // Gives the typed text view a full second to write out the lyrics, which it does not show all
    // at once.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const edit = screen.getByTestId('lyrics-details-lyrics').querySelector('[data-testid="lyrics-details-edit"]') as HTMLElement;
    fireEvent.click(edit);
    const lyrics = screen.getByRole('textbox', { name: 'Lyrics' });
    // The streamed lyrics end in a line feed that textContent lacks, because lines are separate
    // elements and the last one is empty. BODY as the active element shows that the click on the
    // dimmed control moved no focus.
    expect([edit.style.opacity, lyrics.getAttribute('aria-disabled'), lyrics.textContent, document.activeElement?.tagName]).toEqual(['0.4', 'true', '  Drops on glass ', 'BODY']);
  });

  it('shows the empty reference and vocal slots without an attachment, each with its single-line rows, editable once the idea is', async () => {
    const controller = await openPage(undefined, { prompt: new Prompt({ content: '' }) });
    // Sets the two visibility flags directly, in one MobX action, and inside act so that the slots
    // are rendered before they are queried.
    act(() => runInAction(() => Object.assign(controller, { recommendReferenceVisible: true, recommendVocalVisible: true })));
    // Searches within the named region, since both slots have a row labelled "Singer" and a
    // page-wide query would mix them.
    const rows = (name: string) => within(screen.getByRole('region', { name })).getAllByRole('textbox').map((row) => [row.getAttribute('aria-label'), (row as HTMLInputElement).disabled]);
    expect([rows('Reference'), rows('Vocal')]).toEqual([
      [
        ['Song title', false],
        ['Singer', false],
      ],
      [['Singer', false]],
    ]);
    fireEvent.input(within(screen.getByRole('region', { name: 'Vocal' })).getByRole('textbox'), { target: { value: 'Alto' } });
    // The typed text must arrive in the controller and not just in the input element.
    expect(controller.vocalSingerController.text).toBe('Alto');
  });

  it('shows the attachment card and no slot when the idea has an attachment', async () => {
    const controller = await openPage(audio('reference'));
    // Both flags are switched on here too, so the slots' absence cannot be put down to hidden
    // flags.
    act(() => runInAction(() => Object.assign(controller, { recommendReferenceVisible: true, recommendVocalVisible: true })));
    expect([screen.getByTestId('lyrics-details-attachment'), screen.queryByTestId('lyrics-details-reference-slot'), screen.queryByTestId('lyrics-details-vocal-slot')]).toEqual([expect.anything(), null, null]);
  });

  it('hides the edit controls while read-only and makes copy do nothing while copying is not allowed', async () => {
    const copied = vi.fn(async (_text: string) => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copied }, configurable: true });
    const controller = await openPage(undefined);
    // Changed after the page has opened, so the case also shows that a mounted page follows these
    // flags.
    act(() => runInAction(() => Object.assign(controller, { readOnly: true, copyAllowed: false })));
    const lyrics = screen.getByTestId('lyrics-details-lyrics');
    const copy = lyrics.querySelector<HTMLElement>('[data-testid="lyrics-details-copy"]')!;
    // The attribute aria-disabled does not block clicks by itself, so the click is sent and the
    // clipboard has to stay untouched.
    fireEvent.click(copy);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([lyrics.querySelector('[data-testid="lyrics-details-edit"]'), copy.getAttribute('aria-disabled'), copied.mock.calls]).toEqual([null, 'true', []]);
  });

  it('shows the empty view when opened without its argument', async () => {
    // Skips the helper: the controller gets no argument and no idea is registered, and the page
    // must render its empty view without throwing.
    const controller = registry.put(new LyricsDetailsController());
    render(<LyricsDetailsPage controller={controller} />);
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect([screen.getByTestId('default-empty'), screen.queryAllByRole('textbox')]).toEqual([expect.anything(), []]);
  });
});
