/*
 * Runs FileSelectFlow over fake pickers, lengths and analysis, with no browser dialog, media
 * element or FFmpeg. The setup function builds a flow whose dependencies write to a log and a list
 * of failures, and the tests compare those records with what was handed over. The inline picker's
 * roads are called directly, while the region editor's roads are reached through its own picker
 * controller.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pickKit } from '@/common/utils/PickUtils.fixture';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { FileSelectController } from './FileSelectController';
import { FileSelectFlow } from './fileSelectFlow';
import { FileSelectController as PickerController } from './picker/FileSelectController';

// The expected toasts below are the English texts, so the locale must be set before a flow reads
// one.
beforeAll(() => setLoc(en));

/** A file that reports `size` without holding that many bytes. */
function file(name: string, size = 10): File {
  const f = new File([new Uint8Array(10)], name, { type: 'audio/mpeg' });
  // An own property shadows the read-only size getter of the File prototype, so the 100 MB rows
  // need no such memory.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/** The flow over fake pickers; `log` records the overlay, the flag, the pause and the hand-over in order. */
function setup(picked: File[], seconds: Record<string, number | undefined>, { analysed = true } = {}) {
  // The lengths are given twice: here for what the gallery reports, and below as `durations` for
  // what the folder roads measure.
  const { pick, files } = pickKit([picked], undefined, new FakeMediaDuration(seconds));
  const log: string[] = [];
  const failures: string[] = [];
  const upload = new FileSelectController();
  const flow = new FileSelectFlow(() => ({
    pick,
    files,
    durations: new FakeMediaDuration(seconds),
    // The 42.5 s differs from the lengths the tests give their files, so a result shows whether
    // its duration came from the analysis or from the file. The flag is logged at the moment of
    // the call.
    analyse: async (path) => {
      log.push(`analyse uploading=${upload.isUploading}`);
      return analysed ? { path, mp3Path: `${path}.mp3`, duration: 42.5, waveData: [1] } : undefined;
    },
    showFailure: (m) => failures.push(m),
    showLoading: (tag, text) => log.push(`show ${tag} ${text}`),
    hideLoading: (tag) => log.push(`hide ${tag}`),
    pauseSong: async () => void log.push('pause'),
    closeTop: () => log.push('close'),
    screenWidth: () => 402,
    newId: () => 'id-1',
  }));
  const selected: string[] = [];
  // The comma expression logs the hand-over in its place among the other steps and then keeps the
  // mp3 path.
  const select = { minSeconds: 10, maxSeconds: 420, setUploading: (v: boolean) => upload.setUploading(v), onSelected: (d: { mp3Path: string }) => (log.push('selected'), selected.push(d.mp3Path)) };
  return { flow, log, failures, selected, select, upload };
}

describe('the inline picker’s folder road', () => {
  // Lengths are floored before the test: 9.9 becomes 9 and is refused, 420.9 becomes 420 and
  // passes, and 421 is over. The size limit is inclusive: 100 × 1024 × 1024 is 104857600 bytes,
  // which passes, and one byte more does not.
  it.each([
    ['9.9 s', 9.9, 10, 'No less than 10s'],
    ['10.0 s', 10.0, 10, undefined],
    ['420.9 s', 420.9, 10, undefined],
    ['421 s', 421, 10, 'No longer than 7 mins'],
    ['an unknown length', undefined, 10, undefined],
    ['exactly 100 MB', 30, 104857600, undefined],
    ['one byte over 100 MB', 30, 104857601, '100MB is max'],
  ])('a file of %s', async (_case, length, size, refusal) => {
    const { flow, failures, selected, select } = setup([file('a.mp3', size)], { 'a.mp3': length });
    await flow.widgetFromFolder(select);
    expect([failures, selected.length]).toEqual(refusal ? [[refusal], 0] : [[], 1]);
  });

  it('raises the upload flag around the analysis only, hides its own overlay and pauses the player before handing over', async () => {
    const { flow, log, select, upload } = setup([file('a.mp3')], { 'a.mp3': 30 });
    await flow.widgetFromFolder(select);
    // The whole order matters: the sheet closes first, the overlay that is hidden is the one that
    // was shown, and the song pauses before the host gets its data.
    expect(log).toEqual(['close', 'show id-1 Analyzing', 'analyse uploading=true', 'hide id-1', 'pause', 'selected']);
    expect(upload.isUploading).toBe(false);
  });

  // A cancelled pick ends without a toast, since the user chose it; a failed analysis shows
  // exactly one.
  it.each([
    ['a cancelled pick', [], true, []],
    ['a failed analysis', [file('a.mp3')], false, ['Analysis failed']],
  ])('%s hands nothing over and leaves the flag down', async (_case, picked, analysed, shown) => {
    const { flow, failures, selected, select, upload } = setup(picked, { 'a.mp3': 30 }, { analysed });
    await flow.widgetFromFolder(select);
    expect([failures, selected, upload.isUploading]).toEqual([shown, [], false]);
  });
});

describe('the gallery road', () => {
  it.each([
    ['the inline picker tests the gallery’s length', 9, 'No less than 10s', 0],
    ['the inline picker takes a file within the limits', 11, undefined, 1],
  ])('%s', async (_case, length, refusal, handed) => {
    const { flow, failures, selected, select } = setup([file('a.mp3')], { 'a.mp3': length });
    await flow.widgetFromAlbum(select);
    expect([failures, selected.length]).toEqual([refusal ? [refusal] : [], handed]);
  });
});

describe('the region editor’s picker', () => {
  // 30.7 s is floored to 30 and returned as 30000 ms. An interception takes the file over with a
  // strict true, so null lets the pick go on. An unknown length passes the limits and is reported
  // as 0.
  it.each([
    ['a file within the limits', 30.7, undefined, { url: 'x.mp3', fileName: 'a', duration: 30000 }],
    ['an interception answering null', 30.7, null, { url: 'x.mp3', fileName: 'a', duration: 30000 }],
    ['an interception taking the file over', 30.7, true, { url: '', fileName: '', duration: 0 }],
    ['a file below 10 s', 9.9, undefined, { url: '', fileName: '', duration: 0 }],
    ['a file of unknown length', undefined, undefined, { url: 'x.mp3', fileName: 'a', duration: 0 }],
  ])('from the files: %s', async (_case, length, intercepted, expected) => {
    const { flow } = setup([file('a.mp3')], { 'a.mp3': length });
    const result = await new PickerController(flow).selectFromFolder(() => intercepted as boolean | undefined);
    // Any non-empty url is turned into 'x.mp3', so the rows check whether there is one and not its
    // exact path.
    expect({ ...result, url: result.url ? 'x.mp3' : '' }).toEqual(expected);
  });

  // The 3 s file would fail a 10 s minimum, yet it passes here. The result carries the analysis's
  // 42.5 s as 42500, not the gallery's 3 s.
  it('takes any length from the gallery, with the kit’s length in milliseconds', async () => {
    const { flow } = setup([file('a.mp3')], { 'a.mp3': 3 });
    const result = await new PickerController(flow).selectFromAlbum(() => false);
    expect([result.fileName, result.duration]).toEqual(['a', 42500]);
  });

  it('returns the empty result when the pick is cancelled', async () => {
    const { flow } = setup([], {});
    const onIntercept = vi.fn();
    expect(await new PickerController(flow).selectFromFolder(onIntercept)).toEqual({ url: '', fileName: '', duration: 0 });
    // The interceptor is given a path, so it must not run when nothing was picked.
    expect(onIntercept).not.toHaveBeenCalled();
  });
});
