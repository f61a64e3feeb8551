/*
 * Checks the preset's JSON codec through its nested records: what it converts, what it leaves
 * absent, what it refuses, and that a written preset reads back equal. One sample song serves most
 * cases, changed in a single field where a failure is wanted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { presetRespJson } from './PresetResp';
import { Refer } from './Refer';

/**
 * The length has a fraction on purpose: 250.9 must be read as 250.
 */
const song = { song_url: 'my/tune-1.mp3', title: 'Neon', user: { id: 'u1', user_id: 7, stage_name: 'Ada', signature: 's', profile_image: 'p.png', is_deleted: false }, genres: ['pop'], moods: ['happy'], duration_milliseconds: 250.9, cover: 'c.png', wave_list: [0.5, 1] };

describe('PresetResp', () => {
  it('reads a showcase song, its length truncated to whole milliseconds', () => {
    const preset = presetRespJson.fromJson({ app_song_showcase: [song] });
    const [first] = preset.appSongShowcase!;
    expect([first.durationMilliseconds, first.user?.userId, first.waveList]).toEqual([250, 7, [0.5, 1]]);
  });

  // A missing guide stays undefined, while an empty object gives a guide whose lists are
  // undefined, not empty.
  it('leaves a missing beginner guide, and the missing lists of a present one, absent', () => {
    expect(presetRespJson.fromJson({}).appBeginnerGuide).toBeUndefined();
    const guide = presetRespJson.fromJson({ app_beginner_guide: {} }).appBeginnerGuide!;
    expect([guide.refers, guide.genres, guide.moods]).toEqual([undefined, undefined, undefined]);
  });

  // The wrong type sits at a different depth in each case, in the list itself, a song, or a song's
  // user, and no partial preset comes back.
  it.each<[string, unknown]>([
    ['a list that is a text', { app_song_showcase: 'none' }],
    ['a title that is a number', { app_song_showcase_new: [{ ...song, title: 3 }] }],
    ['a user id that is a text', { songs: [{ ...song, user: { user_id: '7' } }] }],
  ])('fails the whole reading on %s', (_case, json) => {
    expect(() => presetRespJson.fromJson(json)).toThrow(JsonTypeError);
  });

  // Going through JSON text shows that the nulls written for absent keys are read as absent again,
  // since toEqual tells null from undefined.
  it('writes every key back, absent ones as null, and reads the same record again', () => {
    const preset = presetRespJson.fromJson({ app_song_showcase: [song], app_beginner_guide: { refers: [{ url: 'u' }] } });
    const written = presetRespJson.toJson(preset);
    expect(Object.keys(written).sort()).toEqual(['app_beginner_guide', 'app_song_showcase', 'app_song_showcase_new', 'lyrics', 'prompts', 'songs', 'web_song_showcase']);
    expect([written.lyrics, (written.app_beginner_guide as Record<string, unknown>).moods]).toEqual([null, null]);
    expect(presetRespJson.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(preset);
  });

  // The cover is left out to show that an absent field prints as null.
  it('prints a guide reference for logs', () => {
    expect(String(new Refer({ url: 'u', title: 't', genres: ['pop', 'rock'], durationMilliseconds: 5 }))).toBe('Refer{url: u, cover: null, title: t, genres: [pop, rock], durationMilliseconds: 5}');
  });
});
