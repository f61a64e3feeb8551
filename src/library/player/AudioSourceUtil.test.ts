/*
 * Checks how songs become queue entries and how entries become songs again. The first group pins
 * the media item and extras made from a song, with the fallbacks for missing fields. The second
 * shows which fields survive the way back and what replaces the others. Songs are made from JSON
 * through `songFromJson`, so its parsing is exercised along with the conversion.
 */
import { describe, expect, it } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { settings } from '@/library/config/settings';
import { UriAudioSource } from '@/platform/audio/AudioSource';
import { AudioSourceUtil } from './AudioSourceUtil';
import { MediaItem } from './MediaItem';

const creator = { user_id: 5, stage_name: 'Mira', profile_image: 'https://img.example/5.png' };
/**
 * The case's fields are spread last, so they override the defaults; even `mp3_url: undefined`
 * replaces the address.
 */
const song = (fields: Record<string, unknown>) => songFromJson({ song_id: 11, title: 'Night drive', mp3_url: 'https://s.example/11.mp3', ...fields });
const itemOf = (fields: Record<string, unknown>) => AudioSourceUtil.songToAudioSource(song(fields))?.tag as MediaItem;

describe('a song as a queue entry', () => {
  it('carries the media item and extras the player reads later', () => {
    const source = AudioSourceUtil.songToAudioSource(song({ user: creator, cover: 'covers/11.png', duration_milliseconds: 185_000, mode: 11 }));
    expect(source?.uri).toBe('https://s.example/11.mp3');
    // The whole item is compared, so an unexpected extra field with a value fails the test too.
    // The stage name fills both album and artist, and the relative cover gains the static host.
    expect({ ...(source?.tag as MediaItem) }).toEqual({
      id: '11',
      title: 'Night drive',
      album: 'Mira',
      artist: 'Mira',
      duration: 185_000,
      artUri: `${settings.staticHost}/covers/11.png`,
      playable: true,
      extras: { url: 'https://s.example/11.mp3', user_id: 5, profile_image: 'https://img.example/5.png', create_type: 'create_tarotmelody', create_mode: 11 },
    });
  });

  // An empty or absent address gives no entry at all, which the optional chain below turns into
  // undefined.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['an empty address', { mp3_url: '' }, undefined],
    ['no address', { mp3_url: undefined }, undefined],
    ['a relative address', { mp3_url: 'songs/11.mp3' }, `${settings.staticHost}/songs/11.mp3`],
    ['a full address', { mp3_url: 'https://cdn.example/a.mp3' }, 'https://cdn.example/a.mp3'],
  ])('%s gives the entry address %s', (_name, fields, uri) => {
    expect(AudioSourceUtil.songToAudioSource(song(fields))?.uri).toBe(uri);
  });

  // A missing cover and an empty one differ: the first takes the default picture, the second stays
  // an empty string.
  it.each<[string, Record<string, unknown>, Partial<MediaItem>]>([
    ['no creator', {}, { album: 'tavrik', artist: 'tavrik' }],
    ['a creator without a stage name', { user: { user_id: 5 } }, { album: 'tavrik', artist: 'tavrik' }],
    ['no cover', {}, { artUri: `${settings.staticHost}/cos-prod/res/image/player_default_cover.png` }],
    ['an empty cover', { cover: '' }, { artUri: '' }],
    ['a full cover address', { cover: 'https://img.example/c.png' }, { artUri: 'https://img.example/c.png' }],
  ])('a song with %s', (_name, fields, expected) => {
    expect(itemOf(fields)).toMatchObject(expected);
  });

  // Modes 8 and 99 share the type create_lyrics, so only the code tells them apart: 8 for the
  // known mode, -1 for the unknown one.
  it.each<[string, unknown, string, number]>([
    ['aiBeatsPrompt', 8, 'create_lyrics', 8],
    ['an unknown mode', 99, 'create_lyrics', -1],
    ['aiBeats', 7, 'create_aibeats', 7],
    ['album', 15, 'create_album', 15],
  ])('mode %s is traced as %s with code %i', (_name, mode, createType, createMode) => {
    expect(itemOf({ mode }).extras).toMatchObject({ create_type: createType, create_mode: createMode });
  });

  it('leaves songs without an address out of a list, keeping the order', () => {
    // Of four inputs, song 2 drops out for its empty address and the undefined one is skipped,
    // leaving 1 and 3.
    const sources = AudioSourceUtil.songs2AudioSources([song({ song_id: 1 }), song({ song_id: 2, mp3_url: '' }), undefined, song({ song_id: 3 })]);
    expect(sources.map((s) => (s.tag as MediaItem).id)).toEqual(['1', '3']);
  });
});

describe('a queue entry back as a song', () => {
  it('keeps id, title, cover, duration, address, mode and creator; the rest takes the defaults', () => {
    // `genres` and `is_liked` are set on purpose: finding them undefined afterwards proves that
    // the entry does not carry them.
    const original = song({ user: creator, cover: 'https://img.example/c.png', duration_milliseconds: 185_000, mode: 13, genres: ['pop'], is_liked: true });
    const back = AudioSourceUtil.audioSourceToSong(AudioSourceUtil.songToAudioSource(original));
    // The numeric mode 13 comes back as its name, 'diss'.
    expect(back).toMatchObject({ songId: 11, title: 'Night drive', cover: 'https://img.example/c.png', duration: 185_000, mp3Url: 'https://s.example/11.mp3', mode: 'diss' });
    expect(back?.user).toMatchObject({ userId: 5, stageName: 'Mira', profileImage: 'https://img.example/5.png' });
    expect([back?.genres, back?.isLiked]).toEqual([undefined, undefined]);
  });

  // An id that is no number becomes 0, a missing mode becomes 'songAdvanced', and 1234.9 is cut to
  // 1234 where rounding would give 1235. The last item also has no extras, which the conversion
  // must cope with.
  it.each<[string, MediaItem, unknown]>([
    ['a media id that is not a number', new MediaItem({ id: 'sample-1', title: 't', extras: { url: 'u' } }), { songId: 0 }],
    ['no duration and no mode', new MediaItem({ id: '4', title: 't', extras: { url: 'u' } }), { songId: 4, duration: undefined, mode: 'songAdvanced' }],
    ['a fractional duration', new MediaItem({ id: '4', title: 't', duration: 1234.9 }), { duration: 1234 }],
  ])('from %s', (_name, tag, expected) => {
    const back = AudioSourceUtil.audioSourceToSong(new UriAudioSource('u', tag));
    // Only the fields a row names are compared, so the first row says nothing about duration or
    // mode.
    expect({ songId: back?.songId, duration: back?.duration, mode: back?.mode }).toMatchObject(expected as object);
  });

  it('is none for an untagged entry', () => {
    // A tag that is not a media item gives undefined rather than a song full of defaults.
    expect(AudioSourceUtil.audioSourceToSong(new UriAudioSource('u', 'not a media item'))).toBeUndefined();
  });
});
