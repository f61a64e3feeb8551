/*
 * Runs the roads of `FileSelectUtilsKit` from a picked file to its result, over fake pickers, an
 * in-memory file store, arranged lengths and a stubbed analysis. `setup` serves the audio tools'
 * roads and gathers refusals of the pick and of the road in one list. `widgetSetup` serves the
 * inline picker and the region editor, and also logs the side effects in order. Both build a new
 * kit for each test, because a kit keeps its dependencies once they are made. Between them the
 * tables pin the limits at their edges, the messages and what is handed over.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { EMPTY_FILE_SELECT, FileSelectUtilsKit, type InterceptSelect } from './FileSelectUtils';
import { fileSelectDeps } from './FileSelectUtils.fixture';
import { pickKit } from './PickUtils.fixture';

beforeAll(() => setLoc(en));

const MiB = 1024 * 1024;

/** A file that reports `size` without holding that many bytes. */
function file(name: string, size = 10): File {
  // The content is always ten bytes. The own `size` property hides the one `File` inherits, so a
  // case of 100 MiB costs no memory. Names that don't end in `.mp3` get an empty type.
  const f = new File([new Uint8Array(10)], name, { type: name.endsWith('.mp3') ? 'audio/mpeg' : '' });
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/** Over 100 MiB is refused with the size message, as the audio tools' interception does. */
function sizeCheck(files: MemoryFileStore, showFailure: (m: string) => void): InterceptSelect {
  return async (path) => {
    // Exactly 104857600 bytes gives 100 and passes; one byte more is refused. A path without a
    // known size counts as 0 and passes. After answering true this check has to show the message
    // itself, since the road then ends silently.
    if (((await files.size(path)) ?? 0) / MiB <= 100) return false;
    showFailure(en.create_upload_file_max_size(100));
    return true;
  };
}

/** What the pick refuses and what the road shows after it, in one list. */
function setup(picked: File[], seconds: Record<string, number | undefined>) {
  // `refusals` is the pick's own list. `showFailure` pushes into the same array, so a case sees
  // every message in order, and a second message for one file would fail it.
  const { pick, files, durations, refusals } = pickKit([picked], undefined, new FakeMediaDuration(seconds));
  const showFailure = vi.fn((m: string) => void refusals.push(m));
  // Looks the length up by the last segment of the path, since the map is keyed by bare file
  // names. An unknown length becomes 0, which is not below zero and so doesn't count as an
  // unreadable result.
  const analyse = vi.fn(async (path: string) => ({ path, mp3Path: `${path}.mp3`, duration: seconds[path.split('/').pop()!] ?? 0, waveData: [] }));
  const closeTop = vi.fn();
  const utils = new FileSelectUtilsKit(() => fileSelectDeps({ pick, files, durations, analyse, showFailure, closeTop }));
  return { utils, files, showFailure, shown: refusals, analyse, closeTop };
}

/** The roads over fake pickers; `log` records the overlay, the flag, the pause and the hand-over in order. */
function widgetSetup(picked: File[], seconds: Record<string, number | undefined>, { analysed = true } = {}) {
  const { pick, files, refusals: failures } = pickKit([picked], undefined, new FakeMediaDuration(seconds));
  const log: string[] = [];
  // Written by `setUploading` and read inside `analyse`, so the log records the flag as it stood
  // during the analysis and not after it.
  let uploading = false;
  const utils = new FileSelectUtilsKit(() =>
    fileSelectDeps({
      pick,
      files,
      durations: new FakeMediaDuration(seconds),
      analyse: async (path) => {
        log.push(`analyse uploading=${uploading}`);
        return analysed ? { path, mp3Path: `${path}.mp3`, duration: 42.5, waveData: [1] } : undefined;
      },
      showFailure: (m) => failures.push(m),
      showLoading: (tag, text) => log.push(`show ${tag} ${text}`),
      hideLoading: (tag) => log.push(`hide ${tag}`),
      pauseSong: async () => void log.push('pause'),
      closeTop: () => log.push('close'),
    }),
  );
  const selected: string[] = [];
  // Limits in whole seconds: 420 is the 7 minutes that the fixed refusal names. `onSelected` logs
  // first and then keeps the MP3 path, which lets a test check both the order and the number of
  // hand-overs.
  const select = { minSeconds: 10, maxSeconds: 420, setUploading: (v: boolean) => (uploading = v), onSelected: (d: { mp3Path: string }) => (log.push('selected'), selected.push(d.mp3Path)) };
  return { utils, log, failures, selected, select, uploading: () => uploading };
}

describe('FileSelectUtils picker rules', () => {
  // Maximums are minutes here and are turned into seconds: 4.5 gives 270, so 270 s fits and 271 s
  // is refused; with 1, 61 s is over. `LOUD.WAV` passes because the extension is compared in lower
  // case. A missing length skips the length test. `huge.mp4` expects a single message of two
  // lines, so the pick has to refuse it before `sizeCheck` could add its own.
  it.each([
    // name, seconds, size, min s, max min, message (undefined: accepted)
    ['song.mp3', 30, 10, 10, 7, undefined],
    ['LOUD.WAV', 30, 10, 10, 7, undefined],
    ['clip.ogg', 30, 10, 10, 7, en.upload_file_type_unsupported('MP3, WAV, M4A, FLAC, MOV, MP4')],
    ['noextension', 30, 10, 10, 7, en.upload_file_type_unsupported('MP3, WAV, M4A, FLAC, MOV, MP4')],
    ['short.mp3', 9, 10, 10, 1, en.create_upload_min_seconds_hint(10)],
    ['exact.mp3', 10, 10, 10, 1, undefined],
    ['minute.mp3', 61, 10, 10, 1, 'No longer than 1 mins'],
    ['fits.m4a', 270, 10, 30, 4.5, undefined],
    ['long.m4a', 271, 10, 30, 4.5, 'No longer than 4.5 mins'],
    ['unknown-length.flac', undefined, 10, 30, 4.5, undefined],
    ['limit.mp4', 30, 100 * MiB, 10, 7, undefined],
    ['huge.mp4', 30, 100 * MiB + 1, 10, 7, `${en.picked_file_too_large('huge.mp4')}\n${en.create_upload_file_max_size(100)}`],
    ['empty.mp3', 30, 0, 10, 7, en.picked_file_empty('empty.mp3')],
  ])('%s of %ss and %i bytes, limits %is to %f min: %s', async (name, seconds, size, min, max, message) => {
    const { utils, files, showFailure, shown } = setup([file(name, size)], { [name]: seconds });
    const result = await utils.selectFromFolder(min, sizeCheck(files, showFailure), max);
    expect(shown).toEqual(message === undefined ? [] : [message]);
    // An accepted file carries the length measured from the file, not the analysed one: 30 s gives
    // 30000, and an unknown length gives 0. The URL is the path plus `.mp3`, so `song.mp3` ends in
    // `/song.mp3.mp3`, while the file name loses its last extension only.
    if (message !== undefined) expect(result).toEqual(EMPTY_FILE_SELECT);
    else expect(result).toEqual({ url: expect.stringMatching(new RegExp(`/${name.replace('.', '\\.')}\\.mp3$`)), fileName: name.replace(/\.[^.]*$/, ''), duration: (seconds ?? 0) * 1000 });
  });

  it('takes the caller at its word when it intercepts: no message, nothing selected, no analysis', async () => {
    const { utils, showFailure, analyse, closeTop } = setup([file('song.mp3')], { 'song.mp3': 30 });
    expect(await utils.selectFromFolder(10, () => true, 7)).toEqual(EMPTY_FILE_SELECT);
    // The sheet is closed once even here, because the road closes it before it opens the chooser.
    expect([showFailure.mock.calls, analyse.mock.calls, closeTop.mock.calls.length]).toEqual([[], [], 1]);
  });

  // The two failures differ in their result. Without data the road answers the empty result; with
  // data but an empty `mp3Path` it shows the message and still passes the data on, so the file
  // name and the 30000 ms remain beside an empty `url`.
  it.each([
    ['the analysis gives nothing', undefined, en.create_wave_analysis_error, EMPTY_FILE_SELECT],
    ['the analysis gives no MP3', { path: 'p', mp3Path: '', duration: 30, waveData: [] }, en.upload_audio_unreadable, { url: '', fileName: 'song', duration: 30_000 }],
  ])('when %s it shows its message', async (_case, answer, message, result) => {
    const { utils, showFailure, analyse } = setup([file('song.mp3')], { 'song.mp3': 30 });
    analyse.mockResolvedValueOnce(answer as never);
    expect(await utils.selectFromFolder(10, () => false, 7)).toEqual(result);
    expect(showFailure.mock.calls).toEqual([[message]]);
  });

  it('answers the empty result without a message when the chooser is cancelled, and with one when it fails', async () => {
    const cancelled = setup([], {});
    expect(await cancelled.utils.selectFromFolder(10, () => false, 7)).toEqual(EMPTY_FILE_SELECT);
    const failing = setup([file('a.mp3')], { 'a.mp3': 30 });
    // A rejection lands in the road's own `catch`, which shows the unreadable-audio message and
    // answers the empty result, so the caller never sees the error.
    failing.analyse.mockRejectedValueOnce(new Error('worker died'));
    expect(await failing.utils.selectFromFolder(10, () => false, 7)).toEqual(EMPTY_FILE_SELECT);
    expect([cancelled.showFailure.mock.calls, failing.showFailure.mock.calls]).toEqual([[], [[en.upload_audio_unreadable]]]);
  });

  // The 12.7 s of the file count as 12 whole seconds: a minimum of 13 refuses them and a minimum
  // of 12 lets them through. The accepted result then takes its duration from the analysis, 12.5 ×
  // 1000 = 12500, unlike the folder road.
  it.each([
    ['refuses by the asset\'s whole seconds', 13, [[en.create_upload_min_seconds_hint(13)]], EMPTY_FILE_SELECT],
    ['answers the analysed duration', 12, [], { url: 'w.mp3', fileName: 'take', duration: 12_500 }],
  ])('from the album it %s', async (_case, min, messages, result) => {
    const { utils, showFailure, analyse } = setup([file('take.mov')], { 'take.mov': 12.7 });
    analyse.mockResolvedValueOnce({ path: 'p', mp3Path: 'w.mp3', duration: 12.5, waveData: [] });
    expect(await utils.selectFromAlbum(min, () => false, 1)).toEqual(result);
    expect(showFailure.mock.calls).toEqual(messages);
  });
});

describe('the inline picker’s folder road', () => {
  // Lengths are floored before the comparison: 9.9 becomes 9 and is too short, 420.9 becomes 420
  // and still fits, 421 is too long. An unknown length passes.
  it.each([
    ['9.9 s', 9.9, 10, 'No less than 10s'],
    ['10.0 s', 10.0, 10, undefined],
    ['420.9 s', 420.9, 10, undefined],
    ['421 s', 421, 10, 'No longer than 7 mins'],
    ['an unknown length', undefined, 10, undefined],
    ['exactly 100 MB', 30, 104857600, undefined],
    ['one byte over 100 MB', 30, 104857601, '"a.mp3" is too large\n100MB is max'],
  ])('a file of %s', async (_case, length, size, refusal) => {
    const { utils, failures, selected, select } = widgetSetup([file('a.mp3', size)], { 'a.mp3': length });
    await utils.widgetFromFolder(select);
    // Either one message and no hand-over, or a hand-over and no message; both or neither would
    // fail.
    expect([failures, selected.length]).toEqual(refusal ? [[refusal], 0] : [[], 1]);
  });

  it('raises the upload flag around the analysis only, hides its own overlay and pauses the player before handing over', async () => {
    const { utils, log, select, uploading } = widgetSetup([file('a.mp3')], { 'a.mp3': 30 });
    await utils.widgetFromFolder(select);
    // The overlay goes up before the length is read and comes down under the same id, `id-1` from
    // the fixture. The pause is awaited before `onSelected`, so the app's song has stopped when
    // the host gets the new audio.
    expect(log).toEqual(['close', 'show id-1 Analyzing', 'analyse uploading=true', 'hide id-1', 'pause', 'selected']);
    expect(uploading()).toBe(false);
  });

  // A cancelled pick returns before the flag is ever raised. A failed analysis has raised it, and
  // the `finally` block lowers it again before the message is shown.
  it.each([
    ['a cancelled pick', [], true, []],
    ['a failed analysis', [file('a.mp3')], false, ['Analysis failed']],
  ])('%s hands nothing over and leaves the flag down', async (_case, picked, analysed, shown) => {
    const { utils, failures, selected, select, uploading } = widgetSetup(picked, { 'a.mp3': 30 }, { analysed });
    await utils.widgetFromFolder(select);
    expect([failures, selected, uploading()]).toEqual([shown, [], false]);
  });
});

describe('the inline picker’s gallery road', () => {
  // The map's length reaches this road through the picked asset, and the test comes before any
  // overlay is shown: 9 is below the minimum of 10, 11 fits.
  it.each([
    ['tests the gallery’s length', 9, 'No less than 10s', 0],
    ['takes a file within the limits', 11, undefined, 1],
  ])('%s', async (_case, length, refusal, handed) => {
    const { utils, failures, selected, select } = widgetSetup([file('a.mp3')], { 'a.mp3': length });
    await utils.widgetFromAlbum(select);
    expect([failures, selected.length]).toEqual([refusal ? [refusal] : [], handed]);
  });
});

describe('the region editor’s picker', () => {
  // Only a strict `true` takes the file over, so null and undefined both go on. The duration is
  // the floored length in milliseconds: 30.7 gives 30000, and an unknown length gives 0 although
  // the file is accepted.
  it.each([
    ['a file within the limits', 30.7, undefined, { url: 'x.mp3', fileName: 'a', duration: 30000 }],
    ['an interception answering null', 30.7, null, { url: 'x.mp3', fileName: 'a', duration: 30000 }],
    ['an interception taking the file over', 30.7, true, { url: '', fileName: '', duration: 0 }],
    ['a file below 10 s', 9.9, undefined, { url: '', fileName: '', duration: 0 }],
    ['a file of unknown length', undefined, undefined, { url: 'x.mp3', fileName: 'a', duration: 0 }],
  ])('from the files: %s', async (_case, length, intercepted, expected) => {
    const { utils } = widgetSetup([file('a.mp3')], { 'a.mp3': length });
    const result = await utils.pickerFromFolder(10, 420, () => intercepted as boolean | undefined);
    // The real URL contains the path the pick made, so any non-empty one is reduced to `x.mp3`;
    // what counts is whether it is empty.
    expect({ ...result, url: result.url ? 'x.mp3' : '' }).toEqual(expected);
  });

  // Three seconds would fail the folder road's minimum of 10. The duration is the stubbed
  // analysis's 42.5 s, not the picked 3 s.
  it('takes any length from the gallery, with the kit’s length in milliseconds', async () => {
    const { utils } = widgetSetup([file('a.mp3')], { 'a.mp3': 3 });
    const result = await utils.pickerFromAlbum(() => false);
    expect([result.fileName, result.duration]).toEqual(['a', 42500]);
  });

  it('returns the empty result when the pick is cancelled', async () => {
    const { utils } = widgetSetup([], {});
    const onIntercept = vi.fn();
    expect(await utils.pickerFromFolder(10, 420, onIntercept)).toEqual({ url: '', fileName: '', duration: 0 });
    // The empty path ends the road first, so an interception can rely on getting a path on this
    // road.
    expect(onIntercept).not.toHaveBeenCalled();
  });
});
