/*
 * Checks the example rows, the scene text field, the lyrics layout and the preview player with
 * rendered components and a fake audio output. `field` and `startPreview` build the two set-ups,
 * and `example` makes songs whose strings carry their id, so an expected value tells which song it
 * came from. The throttle, the toast spy and the registry are shared state, so the hooks reset
 * them around each test. Row tests read state from data attributes, which lets them follow the
 * player without looking at styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { LyricSegment, Row } from '@/components/my/model/LyricSegment';
import { songDetailJson } from '@/components/player/model/SongDetail';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { settle } from '@/library/player/testing/musicPlayerBed';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { registry } from '@/toolkit/registry/Registry';
import { installRenderProbe } from '@/toolkit/render/renderProbe';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { toggleScenePreview } from '../scenePreview';
import { handOverDrag } from './PromptWidget';
import { SceneTextFieldWidget } from './SceneTextFieldWidget';
import { sceneLyricsText } from './sceneLyricsText';
import { SongListItemWidget } from './SongListItemWidget';
import { userEdit } from '@/test/userEdit';

let warnings: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setLoc(en);
  // Throttle keys outlive a test, so without this reset a warning raised in one case could silence
  // the one expected in the next.
  ThrottleUtils.reset();
  // The spy replaces the toast with an empty function, so a refused edit is counted and nothing is
  // shown.
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
});
afterEach(() => {
  // Needed for the throttle test, which switches to fake timers; left on, they would stall later
  // tests that wait on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Forced so that it also covers the player service, which `startPreview` registers with
  // `permanent: true`.
  registry.deleteAll({ force: true });
});

/**
 * Renders the field with a limit of 500 and returns the pieces a test drives or inspects. The text
 * box is found by its accessible name, which is the hint text.
 */
function field(extra: { registerShowClearButton?: (setter: (text: string) => void) => void } = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  render(
    <SceneTextFieldWidget
      controller={controller}
      focusNode={focusNode}
      hintText="Write a scene"
      maxLength={500}
      height={224}
      onChanged={onChanged}
      registerShowClearButton={extra.registerShowClearButton ?? (() => {})}
      showNumText
      showRandomButton={false}
    />,
  );
  return { controller, focusNode, onChanged, box: screen.getByRole('textbox', { name: 'Write a scene' }) };
}

describe('the scene text field', () => {
  it.each([
    ['the 500th unit passes', 499, 500, 500, 0],
    ['the 501st unit is refused', 500, 501, 500, 1],
    ['a 600-unit paste into an empty field inserts nothing', 0, 600, 0, 1],
    ['a shorter text always passes, even above the limit', 0, 12, 12, 0],
  ])('%s', (_, before, after, kept, toasts) => {
    const { controller, box } = field();
    // A start length of 0 skips this edit, so the field is still empty when the tested edit comes.
    // For the 501 case, 500 units go in first, then the replacement of 501 is refused whole: the
    // length stays 500 and one warning is counted.
    if (before > 0) userEdit(box, 'a'.repeat(before));
    userEdit(box, 'b'.repeat(after));
    expect([controller.text.length, warnings.mock.calls.length]).toEqual([kept, toasts]);
    if (toasts) expect(warnings).toHaveBeenCalledWith(en.desc_count_reached_limit);
  });

  it('warns once per 3 s however often an edit is refused', () => {
    vi.useFakeTimers();
    const { box } = field();
    userEdit(box, 'x'.repeat(600));
    // The refusal at 0 ms warns, the one at 2,900 ms falls inside the 3 s window and stays silent,
    // and the one at 3,100 ms warns again, which makes two.
    vi.advanceTimersByTime(2_900);
    userEdit(box, 'x'.repeat(600));
    vi.advanceTimersByTime(200);
    userEdit(box, 'x'.repeat(600));
    expect(warnings).toHaveBeenCalledTimes(2);
  });

  it('counts and clears by its own shown text, which the form can set, and a clear unfocuses and reports ""', () => {
    // The field hands its setter out through `registerShowClearButton` while rendering; it is
    // captured here so the test can act as the surrounding form.
    let setter: (text: string) => void = () => {};
    const { controller, focusNode, onChanged, box } = field({ registerShowClearButton: (given) => (setter = given) });
    // With no shown text the counter is blank instead of "0/500", and the clear button is absent.
    expect([screen.getByTestId('scene-counter').textContent, screen.queryByRole('button', { name: 'clear' })]).toEqual(['', null]);
    // Wrapped in `act` because the setter changes component state from outside an event, and the
    // counter must have re-rendered before it is read.
    act(() => setter('twelve chars'));
    expect(screen.getByTestId('scene-counter').textContent).toBe('12/500');
    box.focus();
    userEdit(box, 'typed');
    expect([onChanged.mock.calls.at(-1), screen.getByTestId('scene-counter').textContent, focusNode.hasFocus]).toEqual([['typed'], '5/500', true]);
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect([controller.text, focusNode.hasFocus, onChanged.mock.calls.at(-1), screen.getByTestId('scene-counter').textContent]).toEqual(['', false, [''], '']);
  });
});

it('lays out lyrics as each tag on its own line, its rows, then an empty line', () => {
  const lyrics = [new LyricSegment({ userInputTag: 'V', rows: [new Row({ text: 'a' }), new Row({ text: 'b' })] }), new LyricSegment({ userInputTag: 'C', rows: [new Row({ text: 'c' })] })];
  // The last case has neither a tag nor a row text: one newline for the tag, one for the row and
  // one for the closing empty line give three.
  expect([sceneLyricsText(lyrics), sceneLyricsText(undefined), sceneLyricsText([new LyricSegment({ rows: [new Row()] })])]).toEqual(['V\na\nb\n\nC\nc\n\n', '', '\n\n\n']);
});

/**
 * Registers a player service that runs on a fake output, then creates the controller. Tests must
 * use the returned `player`, since the service behind it is the one they inspect.
 */
function startPreview() {
  const output = new FakeAudioPlayer();
  registry.put(new TempMusicPlayerService({ createPlayer: () => output }), { permanent: true });
  return { output, player: new TempPlayerController() };
}

describe('the preview rule', () => {
  it.each([
    ['an empty queue plays the song on loop', [], 'a.mp3', 'a.mp3', 'ready'],
    ['the current song pauses', ['a.mp3'], 'a.mp3', 'a.mp3', 'notPlaying'],
    ['a paused current song resumes', ['a.mp3', 'a.mp3'], 'a.mp3', 'a.mp3', 'ready'],
    ['another song takes over', ['a.mp3'], 'b.mp3', 'b.mp3', 'ready'],
    ['no address changes nothing', ['a.mp3'], '', 'a.mp3', 'ready'],
  ])('%s', async (_, taps, url, current, state) => {
    const { player } = startPreview();
    // Taps are awaited one by one because each outcome depends on the state the last one left. In
    // the resume case "a.mp3" is tapped three times: play, pause, play again, ending in "ready".
    for (const tap of [...taps, url]) await toggleScenePreview(player, tap, 'test');
    await settle();
    const service = TempMusicPlayerService.to;
    expect([player.isCurrentPlaySong(current), service.musicState, service.loopMode]).toEqual([true, state, 'one']);
  });
});

/**
 * Overrides are spread last into the song, so passing `mp3_url: undefined` removes the default
 * address; the prompt is the same shape for each example and cannot be overridden.
 */
const example = (id: number, fields: Record<string, unknown> = {}) =>
  songDetailJson.fromJson({ song: { song_id: id, title: `Song ${id}`, mp3_url: `https://s.example/${id}.mp3`, lyrics: [{ user_input_tag: 'V', rows: [{ text: `line ${id}` }] }], ...fields }, prompt: { content: `prompt ${id}`, tags: `tag ${id}`, dissor: 'A', dissee: 'B', song_for_who: 'Mia' } });

describe('an example row', () => {
  it.each([
    ['diss', 'diss' as const, ['prompt 1', { objectA: 'A', objectB: 'B' }], 'tag 1'],
    ['song for you', 'songForYou' as const, ['prompt 1', { objectA: 'Mia', objectB: '' }], 'tag 1'],
    ['sing it dirty', undefined, ['prompt 1', { objectA: '', objectB: '' }], 'prompt 1'],
  ])('copies what the %s form uses and shows its text', (_, modeType, copied, shown) => {
    const { player } = startPreview();
    const onCopyTap = vi.fn();
    // Tags are shown just for the two cases with a mode, which is why those expect "tag 1" as the
    // text while the case without a mode expects the prompt itself.
    render(<SongListItemWidget songDetail={example(1)} showTags={modeType !== undefined} onPlayTap={vi.fn()} onCopyTap={onCopyTap} tempPlayerController={player} scrollController={new ScrollController()} modeType={modeType} />);
    fireEvent.click(screen.getByRole('button', { name: en.common_copy }));
    expect([onCopyTap.mock.calls[0], screen.getByTestId('scene-desc').textContent]).toEqual([copied, shown]);
  });

  it('shows the default cover without one, and never a playing state without an address, whatever plays', async () => {
    const { player } = startPreview();
    // Something else is playing before the row is rendered, so the row's "paused" comes from its
    // missing address and not from an idle player.
    await player.play('https://s.example/2.mp3');
    render(<SongListItemWidget songDetail={example(2, { cover: undefined, mp3_url: undefined })} showTags={false} onPlayTap={vi.fn()} onCopyTap={vi.fn()} tempPlayerController={player} scrollController={new ScrollController()} />);
    const cover = screen.getByTestId('scene-cover').querySelector('img')?.getAttribute('src');
    expect([cover, screen.getByTestId('scene-cover').dataset.state, screen.getByTestId('scene-lyrics').dataset.open]).toEqual(['/assets/images/create/song_default_bg.webp', 'paused', 'false']);
  });

  it('unfolds the playing row only, and a change of the preview re-renders only the rows it concerns', async () => {
    const { player } = startPreview();
    const rows = [example(1), example(2), example(3)];
    render(
      <>
        {rows.map((detail) => (
          <SongListItemWidget key={detail.song?.songId} songDetail={detail} showTags={false} onPlayTap={vi.fn()} onCopyTap={vi.fn()} tempPlayerController={player} scrollController={new ScrollController()} />
        ))}
      </>,
    );
    // Panels come back in document order, so index 0 is the row of song 1. The values are
    // attribute strings, hence "true" and not a boolean.
    const open = () => screen.getAllByTestId('scene-lyrics').map((panel) => panel.dataset.open);
    await act(() => toggleScenePreview(player, 'https://s.example/1.mp3', 'test'));
    await act(settle);
    expect(open()).toEqual(['true', 'false', 'false']);
    // Installed after the first preview has settled, so the count covers just the switch from song
    // 1 to song 2.
    const probe = installRenderProbe();
    await act(() => toggleScenePreview(player, 'https://s.example/2.mp3', 'test'));
    await act(settle);
    expect(open()).toEqual(['false', 'true', 'false']);
    // Rows 1 and 2 changed state, each through loading to its final state; row 3 never re-rendered.
    expect(probe['scene.lyrics']).toBe(2);
    // A second tap on the current song pauses it, and a paused row folds its lyrics, leaving no
    // row open.
    await act(() => toggleScenePreview(player, 'https://s.example/2.mp3', 'test'));
    expect(open()).toEqual(['false', 'false', 'false']);
  });
});

describe('the lyrics hand-over', () => {
  // Builds a scroll controller with just the three properties these cases set; the cast hides the
  // rest, so code under test that reads another member would get undefined.
  const at = (offset: number, max: number, attached = true) => ({ hasClients: attached, offset, maxScrollExtent: max }) as ScrollController;
  it.each([
    ['at the top, a move down scrolls the page back', at(0, 100), 30, 170],
    ['at the bottom, a move up scrolls the page on', at(100, 100), -30, 230],
    ['in the middle, the lyrics keep the drag', at(50, 100), 30, 200],
    ['at the top, a move up stays in the lyrics', at(0, 100), -30, 200],
    ['detached lyrics do nothing', at(0, 100, false), 30, 200],
  ])('%s', (_, lyrics, dy, pageOffset) => {
    let offset = 200;
    // The getter reads the local variable at each access, so a jump is visible to later reads. The
    // page starts at 200: a drag of 30 at the top of the lyrics gives 170, and -30 at the bottom
    // gives 230.
    const page = { get offset() { return offset; }, jumpTo: (to: number) => (offset = to) } as unknown as ScrollController;
    handOverDrag(lyrics, page, dy);
    expect(offset).toBe(pageOffset);
  });
});
