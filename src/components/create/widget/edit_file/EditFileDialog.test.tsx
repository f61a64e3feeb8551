/*
 * Exercises the sheet that clips, uploads and submits an audio, mostly through EditFileDialogState
 * and partly through the rendered dialog. The sheet helper wires a state to an in-memory file
 * store and mocked cut, upload and submit steps, so a test can replace one step and follow a Done
 * tap through the rest. A successful save runs cut, upload, submit and close in that order. The
 * last two groups check how a result becomes a request body and how the vocal sheet reports a
 * refusal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { overlays } from '@/toolkit/overlay/Overlays';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { EditFileDialog, EditFileDialogHost } from './EditFileDialog';
import { type EditFileDialogDeps, EditFileDialogState, type EditFileDialogInputs } from './EditFileDialogState';
import type { EditFileResult } from './EditFileResult';
import { addReferReqJson } from '@/components/my/my_api_service/model/AddReferReq';
import { addReferReqOf } from './EditFileUtil';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { vocalSheetHooks } from '@/components/create/value_pack/music_vocal/widget/VocalEditAnalysicFileWidget';

/**
 * The original path and the MP3 path differ, so a test can tell which of the two is cut. The four
 * bars are chosen to halve evenly.
 */
const audio = (duration: number): FfmpegKitInitClipAudioData => ({ path: 'picked/1/song one.mp3', mp3Path: 'tmp/w/song one.mp3', duration, waveData: [4, 8, 12, 16] });

/**
 * Builds a state with inputs that suit a save; each test passes just what it varies. The returned
 * mocks are the very ones the state calls, so their recorded calls can be checked afterwards.
 */
function sheet({ moods = [], styles = [], duration = 45, deps = {}, onSubmit = vi.fn(async (_r: EditFileResult) => {}) }: { moods?: string[]; styles?: string[]; duration?: number; deps?: Partial<EditFileDialogDeps>; onSubmit?: ReturnType<typeof vi.fn<(r: EditFileResult) => Promise<unknown>>> } = {}) {
  const files = new MemoryFileStore();
  const close = vi.fn();
  const toasts: string[] = [];
  // The overrides are spread last, so a step given by a test replaces the default one.
  const all: EditFileDialogDeps = {
    cropMedia: vi.fn(async () => 'tmp/w/trans_out_audio__cut.mp3'),
    upload: vi.fn(async (_file: Blob, name: string) => `upload/p/uuid_${name}`),
    files: () => files,
    deleteAudioTempDirectory: async () => true,
    ...deps,
  };
  // Puts a file under the path the default cropMedia returns, so that the cut exists in the store
  // when the upload needs it.
  files.put('tmp/w/trans_out_audio__cut.mp3', new Blob(['mp3']));
  const inputs: EditFileDialogInputs = { audioData: audio(duration), moods, styles, styleTitle: 'Style', onSubmit };
  const state = new EditFileDialogState(inputs, close, all);
  return { state, close, deps: all, files, inputs, onSubmit, toasts };
}

// Language and throttle are shared by the whole module. English must be set for the expected
// messages to match, and a throttle left over from one test could swallow the Done tap of the
// next.
beforeEach(() => {
  setLoc(appLocalizationsEn);
  ThrottleUtils.reset();
});
// Brings back the real clock after the test that fakes Date, and clears overlays so that no toast
// or dialog carries over.
afterEach(() => {
  vi.useRealTimers();
  overlays.reset();
});

describe('EditFileDialogState', () => {
  // A title of blanks counts as a title, since its length and not its content matters. Offered
  // styles and moods must each have a choice; with none offered, the title alone is enough.
  it.each<[string, { title: string; styles?: string[]; moods?: string[]; choose?: boolean }, boolean]>([
    ['a title of blanks only', { title: '   ' }, true],
    ['no title', { title: '' }, false],
    ['a style offered but none chosen', { title: 'A', styles: ['pop'] }, false],
    ['a style and a mood offered and both chosen', { title: 'A', styles: ['pop'], moods: ['calm'], choose: true }, true],
  ])('with %s, Done is active: %s', (_name, { title, styles = [], moods = [], choose = false }, active) => {
    const { state } = sheet({ styles, moods });
    state.setTitle(title);
    // The selection arrays are changed in place, and onChoiceChanged then tells the state about
    // it, the same two steps a chip tap has to lead to.
    if (choose) {
      state.selectedStyles.push('pop');
      state.selectedMoods.push('calm');
      state.onChoiceChanged();
    }
    expect(state.canCommit).toBe(active);
  });

  it('cuts a longer title at 60 characters', () => {
    const { state } = sheet();
    state.setTitle('x'.repeat(75));
    expect(state.title).toHaveLength(60);
  });

  // Both states are built from one inputs object. Were the bars halved in place, the second state
  // would show [1, 2, 3, 4] and the caller's array would no longer be [4, 8, 12, 16].
  it('halves a copy of the bars, so a second opening finds the caller’s data as it was', () => {
    const first = sheet();
    const second = new EditFileDialogState(first.inputs, vi.fn(), first.deps);
    expect([first.state.clipAudioData.waveData, second.clipAudioData.waveData, first.inputs.audioData.waveData]).toEqual([
      [2, 4, 6, 8],
      [2, 4, 6, 8],
      [4, 8, 12, 16],
    ]);
  });

  it('cuts the clip, uploads the cut, hands on the result with whole seconds and closes with true', async () => {
    const { state, deps, onSubmit, close } = sheet({ styles: ['pop'], moods: ['calm', 'sad'] });
    state.setTitle('My take');
    state.selectedStyles.push('pop');
    // Replaces the entry at index 0, or inserts one if the list is empty, so a single mood remains
    // selected.
    state.selectedMoods.splice(0, 1, 'sad');
    state.onChoiceChanged();
    // The 12.7 s clip is cut at its exact bounds, 3 to 15.7, but reported as 12000 ms: the seconds
    // are rounded down before the conversion, where rounding to the nearest would give 13000.
    state.onClipChanged({ path: 'tmp/w/song one.mp3', clipStartTime: 3, clipEndTime: 15.7, clipDuration: 12.7 });
    state.onDoneTap();
    // onDoneTap is not awaited, so the test polls until close is called, which is the last step of
    // a save.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // cropMedia takes the end before the start, hence 15.7 ahead of 3.
    expect([vi.mocked(deps.cropMedia).mock.calls[0], onSubmit.mock.calls[0][0]]).toEqual([
      ['tmp/w/song one.mp3', 15.7, 3],
      { title: 'My take', url: 'upload/p/uuid_trans_out_audio__cut.mp3', durationMilliseconds: 12000, style: 'pop', mood: 'sad' },
    ]);
  });

  it('starts one save for two Done taps 300 ms apart', async () => {
    // Only Date is faked: the clock can jump 300 ms at once while promises and real timers go on
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { state, deps, close } = sheet();
    state.setTitle('A');
    state.onDoneTap();
    vi.setSystemTime(Date.now() + 300);
    state.onDoneTap();
    await vi.waitFor(() => expect(close).toHaveBeenCalled());
    // Each save begins with a cut, so one cut means one save. No clip was reported here, which
    // shows that Done does not depend on onClipChanged having run.
    expect(deps.cropMedia).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of submits. The first three cases fail before that step and give
  // 0; in the fourth the cut and upload succeed and the submit itself is rejected, giving 1. An
  // undefined path or URL counts as a failure just as a rejection does.
  it.each([
    ['the cut fails', { cropMedia: async () => undefined }, 0],
    ['no storage credentials', { upload: async () => undefined }, 0],
    ['the put fails', { upload: async () => Promise.reject(new Error('PUT 403')) }, 0],
    ['the service refuses the reference', {}, 1],
  ])('when %s it says the audio was not uploaded and stays open for another Done', async (_name, deps, submits) => {
    const onSubmit = vi.fn(async () => Promise.reject(new Error('6308')));
    const { state, close } = sheet({ deps, onSubmit });
    const failure = vi.spyOn(ToastKit, 'failure');
    state.setTitle('A');
    state.onDoneTap();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith('Your audio could not be uploaded. Check your connection and try again.'));
    // close must stay uncalled, as closing would lose the title and choices the user needs for
    // another attempt.
    expect([close.mock.calls.length, onSubmit.mock.calls.length]).toEqual([0, submits]);
    failure.mockRestore();
  });
});

describe('EditFileDialog', () => {
  // The clip is reported by the rendered dialog and not by the state's constructor, so the test
  // waits for it. The 45 s audio is limited to a 30 s window starting at 0.
  it('reports the first 30 s of a 45 s audio as its first clip', async () => {
    const { state } = sheet({ duration: 45 });
    render(<EditFileDialog state={state} />);
    await vi.waitFor(() => expect(state.clip).toMatchObject({ clipStartTime: 0, clipEndTime: 30, clipDuration: 30 }));
  });

  it('enables Done once a title is typed, and the chosen mood chip is the one sent', async () => {
    const { state } = sheet({ moods: ['calm', 'sad'] });
    render(<EditFileDialog state={state} />);
    const done = screen.getByRole('button', { name: 'Done' });
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'x' } });
    // The title is there, but moods are offered and none is chosen yet, so Done remains disabled.
    expect(done).toHaveAttribute('aria-disabled', 'true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'calm' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'sad' })));
    // A null attribute means aria-disabled was removed, not set to false. Choosing sad replaces
    // calm, because a sheet holds one mood at a time.
    expect([done.getAttribute('aria-disabled'), state.selectedMoods]).toEqual([null, ['sad']]);
  });

  it('saves the cut when strict mode mounts the sheet twice over, as the development server does', async () => {
    const { state, onSubmit, close } = sheet({ duration: 45 });
    // makeState hands out the same state on every call, so a cleanup run during strict mode's
    // extra unmount would reach the state that is still on screen.
    render(<EditFileDialogHost makeState={() => state} />, { reactStrictMode: true });
    fireEvent.change(screen.getByLabelText('Title'), { target: { value: 'Take' } });
    // Waits for the clip first, so that the 30000 ms expected below come from the 30 s window and
    // not from the 45 s audio.
    await vi.waitFor(() => expect(state.clip?.clipDuration).toBe(30));
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ title: 'Take', url: 'upload/p/uuid_trans_out_audio__cut.mp3', durationMilliseconds: 30000 }));
  });
});

// The mode decides where the style goes: to scenario for bgm, to genre without a mode, and nowhere
// for aiBeats. The mood is sent in all three cases. These numbers are not the RandomType codes:
// bgm is 3 here and 4 there.
describe('addReferReqOf', () => {
  const result: EditFileResult = { title: 'T', url: 'upload/p/u_cut.mp3', durationMilliseconds: 30000, style: 'pop', mood: 'calm' };
  it.each([
    ['bgm', 'bgm' as const, { genre: null, scenario: 'pop', mode: 3 }],
    ['no mode', undefined, { genre: 'pop', scenario: null, mode: null }],
    ['aiBeats', 'aiBeats' as const, { genre: null, scenario: null, mode: 7 }],
  ])('with %s sends the style as it should', (_name, mode, expected) => {
    const body = addReferReqJson.toJson(addReferReqOf(result, undefined, mode, 'localFile', 1234));
    // toEqual treats a missing key like undefined but not like null, so the fields expected as
    // null must really be written as null.
    expect(body).toEqual({ duration_milliseconds: 30000, mood: 'calm', resource: null, source_type: 2, time: 1234, title: 'T', upload_link: null, url: 'upload/p/u_cut.mp3', ...expected });
  });
});

describe('the vocal upload sheet', () => {
  // Imitates a rejected add request with just the status the handler reads; the casts stand in for
  // the remaining request and response fields.
  const refused = (code: number) => new DioException({ type: DioExceptionType.badResponse, requestOptions: { path: '/api/pgc/vocal/add' } as never, response: { statusCode: code, statusMessage: 'no' } as never });
  it.each([
    ['6308', refused(6308), 'info', 'The available recording time is less than 15 seconds'],
    ['another code', refused(500), 'failure', 'Your audio could not be uploaded. Check your connection and try again.'],
  ])('a refused add with %s shows its message and keeps the sheet open', async (_case, error, kind, message) => {
    const log: string[] = [];
    const { close, inputs, deps } = sheet({ onSubmit: vi.fn(async () => Promise.reject(error)) });
    // A second state is made from the same inputs with the vocal hooks added; the one built by
    // sheet merely supplies the mocks.
    const vocalState = new EditFileDialogState({ ...inputs, vocal: vocalSheetHooks((name) => void log.push(name)) }, close, deps);
    const toast = vi.spyOn(ToastKit, kind as 'info' | 'failure');
    vocalState.setTitle('Take');
    vocalState.onDoneTap();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Nothing is rendered in this test, so the show event comes from the state itself, ahead of
    // the Done click. The refusal adds no further event and does not close the sheet.
    expect([close.mock.calls.length, log]).toEqual([0, ['create_vocal_edit_show', 'create_vocal_edit_done_click']]);
    toast.mockRestore();
  });
});
