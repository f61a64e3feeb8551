/*
 * Checks the song record and the album nested in it, from JSON to the labels shown for a song. One
 * full sample is read, written and read again, and tables then cover enumeration fallbacks,
 * attachment codes, type errors and number truncation. The later groups build songs directly in
 * code to check the two ways of copying and the derived texts. Label tests depend on the
 * localizations set up before the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { settings } from '@/library/config/settings';
import { Album, albumFromJson } from './Album';
import { Song, songFromJson, songToJson, type SongData } from './Song';
import { User } from './User';

// The label getters read loc when called, so it must be set first. The tables compare with
// appLocalizationsEn directly, because they are built before this hook runs.
beforeAll(() => setLoc(appLocalizationsEn));

// Every key the service sends, with nested records down to lyric words and tarot cards.
const fullSong = {
  song_id: 11,
  feed_id: 7,
  generate_state: 3,
  title: 'Night drive',
  version: 'v2',
  duration_milliseconds: 185000,
  generate_at: 1700000000,
  genres: ['pop'],
  moods: ['calm', 'dark'],
  is_liked: true,
  credit_type: 1,
  publish_state: 1,
  generation_method: 2,
  is_generated_from_uploaded_file: false,
  recall: false,
  user: { id: 'u-1', user_id: 5, stage_name: 'Mira', profile_image: 'avatars/5.png', anonymous: false },
  mp3_url: 'songs/11.mp3',
  share_key: 'abc',
  segments: [{ seg_type: 1, start: 0, end: 900, rows: [{ start: 0, end: 900, text: 'Hey', words: [{ start: 0, end: 400, text: 'Hey' }] }] }],
  lyrics: [{ user_input_tag: '[Verse]', with_word_asr_result: true }],
  cover: 'https://cdn.example/c.png',
  video: { video_url: 'v.mp4', video_cover_url: null, video_id: 3, state: 1 },
  control_types: [2, -1],
  is_party_anthem: false,
  model: 'v4',
  is_trimmed: true,
  description: 'A song',
  tarot: {
    cards: [{ card_name: 'the_fool', is_reversed: true, position: 'past', interpretation: 'New start' }],
    overall_interpretation: 'All fine',
    listening_ritual: null,
    listening_effect: 'calm',
    remedies: ['rest'],
    energy_efficacy: [],
  },
  mode: 11,
  album: {
    feed_id: 7,
    title: 'Album',
    description: null,
    cover: null,
    total_song: 2,
    user: null,
    model: 'v4',
    songs: [{ song_id: 12, generate_state: 2 }],
    share_key: null,
    generate_state: 2,
  },
};

describe('Song JSON', () => {
  it('reads every field and writes it back unchanged', () => {
    const song = songFromJson(fullSong);
    expect(song).toBeInstanceOf(Song);
    expect(song.album).toBeInstanceOf(Album);
    expect(song.album?.songs?.[0]).toBeInstanceOf(Song);
    expect(song.user).toBeInstanceOf(User);
    expect(song).toMatchObject({
      songId: 11,
      createId: 7,
      generateState: 'success',
      creditType: 'pay',
      publishType: 'published',
      generateType: 'extend',
      controlTypes: ['motif', 'lyrics'],
      mode: 'tarot',
    });
    // Nested lists become records as well, so camel-case names work down to single words and
    // cards.
    expect(song.segments?.[0].rows?.[0].words?.[0].text).toBe('Hey');
    expect(song.tarot?.cards?.[0].cardName).toBe('the_fool');

    // Going through JSON text compares what would really be sent, with any undefined property
    // dropped.
    const written = JSON.parse(JSON.stringify(songToJson(song)));
    expect(written).toEqual(writtenFullSong());
    // Writing is stable: reading the written form and writing it again changes nothing.
    expect(songToJson(songFromJson(written))).toEqual(written);
  });

  it('writes an empty song with null values, enumeration codes and no album key', () => {
    // Absent enumerations are written as their fallback: 2 for credit and publishing, the text
    // 'unknown' for state, method and mode.
    const written = songToJson(songFromJson({}));
    expect(written).toMatchObject({
      song_id: null,
      title: null,
      generate_state: 'unknown',
      generation_method: 'unknown',
      mode: 'unknown',
      credit_type: 2,
      publish_state: 2,
      control_types: null,
      tarot: null,
    });
    // The record has 30 fields; album is the one marked to be omitted when absent, which leaves
    // 29.
    expect(Object.keys(written)).toHaveLength(29);
    expect(written).not.toHaveProperty('album');
    expect(Object.keys(written)[0]).toBe('song_id');
  });

  // Codes match by exact value, so the text '3' is not the number 3. The text 'unknown' must be
  // readable, because the writer produces it for an unknown mode.
  it.each([
    ['generate_state', 5, 'generateState', 'unknown'],
    ['generate_state', '3', 'generateState', 'unknown'],
    ['generate_state', 6, 'generateState', 'timeout'],
    ['generation_method', 4, 'generateType', 'unknown'],
    ['generation_method', 9, 'generateType', 'trim'],
    ['credit_type', undefined, 'creditType', 'free'],
    ['credit_type', null, 'creditType', 'free'],
    ['publish_state', 3, 'publishType', 'unpublished'],
    ['mode', 0, 'mode', 'songAdvanced'],
    ['mode', 2, 'mode', 'unknown'],
    ['mode', 'unknown', 'mode', 'unknown'],
  ] as const)('reads %s %j as %s %s', (key, value, prop, expected) => {
    expect(songFromJson({ [key]: value })[prop as keyof SongData]).toBe(expected);
  });

  // This codec never fails the song in these cases: it drops what it doesn't know and keeps order
  // and duplicates, so [1, 'x', 7, 3, 1] gives refer, vocal, refer. If nothing is left, the field
  // is absent rather than an empty list.
  it.each([
    ['a list with bad elements keeps the known codes in order', [1, 'x', 7, 3, 1], ['refer', 'vocal', 'refer']],
    ['non-integers are skipped', [1.5, 2, null, {}], ['motif']],
    ['only lyrics', [-1], ['lyrics']],
    ['an empty list is absent', [], undefined],
    ['a list of unknown codes is absent', [0, 9], undefined],
    ['a text is absent', '1,2', undefined],
    ['an object is absent', { 0: 1 }, undefined],
    ['null is absent', null, undefined],
  ])('control_types: %s', (_, value, expected) => {
    const song = songFromJson({ control_types: value });
    expect(song.controlTypes).toEqual(expected);
    // Only the kind of the written value is checked here; the round trip of the full song covers
    // the codes themselves.
    expect(songToJson(song).control_types).toEqual(expected === undefined ? null : expect.any(Array));
  });

  // Unlike the attachment codes, a bad element in an ordinary list is not skipped: it fails the
  // whole song. The message carries the path in JSON key names with zero-based positions, so
  // 'album.songs.1' is the second song of the album.
  it.each([
    ['a text where a number must stand', { song_id: '12' }, 'song_id: expected number'],
    ['a number for a text', { title: 5 }, 'title'],
    ['a text for a truth', { is_liked: 'true' }, 'is_liked: expected boolean'],
    ['a number in a text list', { genres: ['pop', 1] }, 'genres.1'],
    ['a text for a record', { user: 'Mira' }, 'user'],
    ['null inside a record list', { segments: [null] }, 'segments.0'],
    ['a bad value deep inside the album', { album: { songs: [{ song_id: 1 }, { duration_milliseconds: '9' }] } }, 'album.songs.1.duration_milliseconds'],
    ['a bad tarot card', { tarot: { cards: [{ is_reversed: 1 }] } }, 'tarot.cards.0.is_reversed'],
  ])('fails the whole song on %s', (_, json, path) => {
    // One toThrow checks either the class or the message, so the read is run twice.
    expect(() => songFromJson(json)).toThrow(JsonTypeError);
    expect(() => songFromJson(json)).toThrow(path);
  });

  it.each([
    ['not an object', 'song'],
    ['null', null],
    ['a list', [{ song_id: 1 }]],
  ])('fails on a value that is %s', (_, json) => {
    expect(() => songFromJson(json)).toThrow(JsonTypeError);
  });

  // Truncation goes towards zero: -3.9 becomes -3, where rounding down would give -4.
  it.each([
    [12.7, 12],
    [-3.9, -3],
    [-0.5, 0],
    [1e3, 1000],
  ])('keeps the integer part of %d', (value, expected) => {
    const song = songFromJson({ song_id: value, segments: [{ start: value }] });
    expect(song.songId).toBe(expected);
    expect(songToJson(song).song_id).toBe(expected);
    // Object.is tells 0 from -0, so -0.5 has to come out as plain 0, also in a nested record.
    expect(Object.is(song.segments?.[0].start, expected)).toBe(true);
  });
});

/**
 * Builds what writing the full song should give. It differs from the input only in the album's
 * song: that one is given with two keys but is written with all 29, so an empty written song is
 * laid under them.
 */
function writtenFullSong() {
  const { segments, lyrics, video, album, ...rest } = fullSong;
  return {
    ...rest,
    // Timed lyric writers leave absent keys out.
    segments,
    lyrics,
    video,
    album: {
      ...album,
      songs: [{ ...songToJson(songFromJson({})), song_id: 12, generate_state: 2 }],
    },
  };
}

describe('Song copies', () => {
  const song = new Song({ songId: 1, title: 'Old', version: 'v1', model: 'v3', mode: 'unknown' });

  it('replaces given copy fields and keeps the rest', () => {
    // The undefined songId means "keep", so the copy still has 1; the original must stay
    // untouched.
    const copy = song.copyWith({ title: 'New', isLiked: true, mode: 'diss', songId: undefined });
    expect(copy).not.toBe(song);
    expect(copy).toMatchObject({ songId: 1, title: 'New', isLiked: true, mode: 'diss', version: 'v1' });
    expect(song.title).toBe('Old');
  });

  it('never changes a kept field, even when one slips through', () => {
    // The cast gets past the compiler, so this tests the key list at run time: version and
    // generateState are not in it and are ignored.
    const sneaky = { title: 'New', version: 'v9', generateState: 'failure' } as Parameters<Song['copyWith']>[0];
    expect(song.copyWith(sneaky)).toMatchObject({ title: 'New', version: 'v1', generateState: 'unknown' });
  });

  const album = new Album({ id: 9 });
  // False is a real value and replaces true, while 'unknown' counts as no generate type. The base
  // below has model 'v3' and creation id 2, so 'v5' and 4 are refused, but it has no mode, so
  // 'album' gets in.
  it.each([
    ['a known generate type replaces', { generateType: 'edit' }, { generateType: 'edit' }],
    ['an unknown generate type is ignored', { generateType: 'unknown' }, { generateType: 'song' }],
    ['the model fills only a gap', { model: 'v5' }, { model: 'v3' }],
    ['the creation id fills only a gap', { createId: 4 }, { createId: 2 }],
    ['flags replace', { isFromUploadFile: true, isTrimmed: false }, { isFromUploadFile: true, isTrimmed: false }],
    ['a mode fills an unknown mode', { mode: 'album' }, { mode: 'album' }],
    ['an album always replaces', { album }, { album }],
  ] as const)('copyWithIfNotExist: %s', (_, info, expected) => {
    const base = new Song({ createId: 2, model: 'v3', generateType: 'song', isTrimmed: true, album: new Album({ id: 1 }) });
    expect(base.copyWithIfNotExist(info)).toMatchObject(expected);
  });

  it('copyWithIfNotExist keeps a known mode and fills an absent model', () => {
    const base = new Song({ mode: 'tarot' });
    // The reverse case: the mode is known and stays, the model is missing and is filled.
    expect(base.copyWithIfNotExist({ mode: 'album', model: 'v5' })).toMatchObject({ mode: 'tarot', model: 'v5' });
    expect(base.copyWithIfNotExist({}).mode).toBe('tarot');
  });
});

describe('Song derived texts', () => {
  // An address starting with 'http', which covers https too, is used as it stands; other paths get
  // the static host in front, and an absent one stays absent.
  it.each([
    [undefined, undefined],
    ['https://cdn.example/a.mp3', 'https://cdn.example/a.mp3'],
    ['http://cdn.example/a.mp3', 'http://cdn.example/a.mp3'],
    ['songs/a.mp3', `${settings.staticHost}/songs/a.mp3`],
    ['', `${settings.staticHost}/`],
  ])('plays mp3_url %j from %j', (mp3Url, expected) => {
    expect(new Song({ mp3Url }).availableMp3Url).toBe(expected);
  });

  // Trimming is checked first and hides the generate type; a remake is no edit and gives the empty
  // text.
  it.each([
    [{ isTrimmed: true, generateType: 'extend' }, 'trim'],
    [{ generateType: 'extend' }, 'audio_extend'],
    [{ generateType: 'edit' }, 'region_editing'],
    [{ generateType: 'trackStem' }, 'tag_track_stream'],
    [{ generateType: 'remake', isTrimmed: false }, undefined],
  ] as const)('editLabelStr of %j', (fields, key) => {
    expect(new Song(fields).editLabelStr).toBe(key ? appLocalizationsEn[key] : '');
  });

  // The party anthem flag beats all attachments. After that the song's own order decides: motif
  // before vocal gives the melody label, vocal before motif the vocal one. Lyrics is skipped, and
  // alone it gives no label.
  it.each([
    [{ isPartyAnthem: true, controlTypes: ['vocal'] }, 'lable_partyanthem'],
    [{ controlTypes: ['lyrics', 'motif', 'vocal'] }, 'label_melody'],
    [{ controlTypes: ['refer2'] }, 'lable_reference'],
    [{ controlTypes: ['lyrics', 'refer'] }, 'lable_reference'],
    [{ controlTypes: ['vocal', 'motif'] }, 'label_vocal'],
    [{ controlTypes: ['lyrics'] }, undefined],
    [{}, undefined],
  ] as const)('createLabelStr of %j', (fields, key) => {
    // The table is readonly through "as const"; the spread makes a mutable copy of the list for
    // the song.
    const song = new Song({ ...fields, controlTypes: 'controlTypes' in fields ? [...fields.controlTypes] : undefined });
    expect(song.createLabelStr).toBe(key && appLocalizationsEn[key]);
  });

  it.each([
    ['published', appLocalizationsEn.published],
    ['unpublished', undefined],
  ] as const)('publishStr of %s', (publishType, expected) => {
    // Only a published song gets a label; an unpublished one gives undefined, not an empty text.
    expect(new Song({ publishType }).publishStr).toBe(expected);
  });
});

describe('Album', () => {
  it('counts songs whose generation ended', () => {
    // Codes 1 and 2 are still running. Success (3), failure (4) and 5, which reads as 'unknown',
    // count as ended, which makes three.
    const album = albumFromJson({ songs: [3, 1, 4, 2, 5].map((s) => ({ generate_state: s })) });
    expect(album.getFinishedSongCount()).toBe(3);
    // An album without a song list counts as having none finished.
    expect(new Album().getFinishedSongCount()).toBe(0);
  });

  it('copies with its parameters and keeps the share key', () => {
    const album = new Album({ id: 1, title: 'A', shareKey: 'k' });
    // shareKey is not among the album's copy keys, so 'other' is dropped at run time and 'k'
    // stays.
    const sneaky = { desc: 'd', totalSong: 3, shareKey: 'other' } as Parameters<Album['copyWith']>[0];
    expect(album.copyWith(sneaky)).toMatchObject({ id: 1, title: 'A', desc: 'd', totalSong: 3, shareKey: 'k' });
  });
});
