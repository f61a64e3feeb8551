/*
 * Checks the stem rows' colours, addresses, solo switching and cache clearing on a TrackManager
 * filled with generated rows. The cache is a small stub that records deleted addresses, so no
 * audio is loaded. Looks are compared as colour triples and solo states by short names, which lets
 * one table cover a whole sequence of taps.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '@/common/theme/argbOpacity';
import { TrackItem } from '@/components/create/model/Separate';
import { settings } from '@/library/config/settings';
import type { AudioCache } from '@/platform/audio/AudioCache';
import { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';
import { DIMMED_WAVE_COLOR, TrackManager } from './TrackManager';
import { TrackStatus } from './TrackViewModel';

const WHITE_60 = withOpacity(0xffffffff, 0.6);
const WHITE_10 = withOpacity(0xffffffff, 0.1);

function manager(count: number, cleared: string[] = [], cache?: AudioCache) {
  const tracks = new TrackManager(cache ?? { urlFor: async (uri) => uri, delete: async (uri) => void cleared.push(uri) });
  const controller = new SharedScrollController();
  // Row i has 10 × (i + 1) bars, so a width tells which row it came from. Row 1 alone has an
  // absolute address, for the hosting check.
  for (let i = 0; i < count; i++) tracks.addTrack(new TrackItem({ title: `row ${i}`, url: i === 1 ? 'https://cdn.example/1.mp3' : `stems/${i}.mp3`, waves: Array.from({ length: 10 * (i + 1) }, () => 0.5) }), controller);
  return tracks;
}

const look = (tracks: TrackManager, i: number) => [tracks.trackBg(i), tracks.trackWaveItemColor(i), tracks.trackSoloButtonBg(i)];

describe('the rows’ palettes', () => {
  // Row 12 repeats the colours of row 1, since 12 % 11 = 1, and row 10 is the last before the
  // palette wraps.
  it.each([
    [1, 0xff085952, 0xff91ffe0],
    [10, 0xff0d6195, 0xff98ecff],
    [12, 0xff085952, 0xff91ffe0],
  ])('row %i takes its colour by index modulo 11, in the default and the soloed look', (index, border, wave) => {
    const tracks = manager(13);
    // Has to be read before the toggle, which changes the row's model in place.
    const before = look(tracks, index);
    tracks.toggleSolo(index);
    expect([tracks.trackBorderColor(index), before, look(tracks, index)]).toEqual([
      border,
      [withOpacity(border, 0.1), WHITE_60, WHITE_10],
      [withOpacity(border, 0.3), wave, border],
    ]);
  });

  it('gives row 0 white at 5 % and hosts relative addresses only', () => {
    const tracks = manager(3);
    // White at 5 % has alpha 0x0d, which is 0.05 × 255 rounded to 13.
    expect([tracks.trackBorderColor(0), tracks.trackAudioSource(1)?.uri, tracks.trackAudioSource(2)?.uri]).toEqual([0x0dffffff, 'https://cdn.example/1.mp3', `${settings.staticHost}/stems/2.mp3`]);
  });
});

describe('toggling a solo', () => {
  const SOLO = 'solo';
  const DIM = 'dim';
  const PLAIN = 'plain';
  const lookName = (tracks: TrackManager, i: number) => {
    const wave = tracks.trackWaveItemColor(i);
    return tracks.isSolo(i) ? SOLO : wave === DIMMED_WAVE_COLOR ? DIM : wave === WHITE_60 ? PLAIN : 'other';
  };
  // Status and look are separate: after a solo is switched off, rows 1 to 3 keep unSolo but return
  // to the plain bars. The width then falls back to row 0, which is 10, whereas a solo on row 2
  // gives 30.
  it.each<[string, number[], TrackStatus[], string[], number]>([
    ['row 2', [2], [TrackStatus.defaultStatus, TrackStatus.unSolo, TrackStatus.solo, TrackStatus.unSolo], [PLAIN, DIM, SOLO, DIM], 30],
    ['row 1, then row 3', [1, 3], [TrackStatus.defaultStatus, TrackStatus.unSolo, TrackStatus.unSolo, TrackStatus.solo], [PLAIN, DIM, DIM, SOLO], 40],
    ['the soloed row again', [2, 2], [TrackStatus.defaultStatus, TrackStatus.unSolo, TrackStatus.unSolo, TrackStatus.unSolo], [PLAIN, PLAIN, PLAIN, PLAIN], 10],
    ['a solo, then 0 (solo off)', [3, 0], [TrackStatus.defaultStatus, TrackStatus.unSolo, TrackStatus.unSolo, TrackStatus.unSolo], [PLAIN, PLAIN, PLAIN, PLAIN], 10],
  ])('%s: at most one row is solo, row 0 never changes, and the soloed row’s width is the one that plays', (_name, taps, statuses, looks, width) => {
    const tracks = manager(4);
    const row0 = look(tracks, 0);
    for (const tap of taps) tracks.toggleSolo(tap);
    expect([tracks.tracks.map((t) => t.status), [0, 1, 2, 3].map((i) => lookName(tracks, i)), look(tracks, 0), tracks.soloTrackWidth]).toEqual([statuses, looks, row0, width]);
  });
});

it('clears every row’s audio cache, even when one fails, and then has no rows', async () => {
  const cleared: string[] = [];
  // Row 1's delete rejects; its failure must be caught on its own so that rows 0 and 2 are still
  // cleared and clear() resolves.
  const tracks = manager(3, [], { urlFor: async (uri) => uri, delete: async (uri) => (uri.endsWith('1.mp3') ? Promise.reject(new Error('gone')) : void cleared.push(uri)) });
  await tracks.clear();
  expect([cleared, tracks.allTrackCount]).toEqual([[`${settings.staticHost}/stems/0.mp3`, `${settings.staticHost}/stems/2.mp3`], 0]);
});
