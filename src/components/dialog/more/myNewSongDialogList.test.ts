/*
 * Checks which rows the song sheet draws and in what order, from raw song JSON to the final list.
 * Each case turns JSON into a song, the song into facts, and the facts into both the full row list
 * and the set of hidden types; isRowShown then joins the two. The expected lists are mostly cut
 * from one full owner list, so a case shows only how its song differs. The remaining tests cover
 * the album title, the owner buttons and the uploaded-edit rule.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { songFromJson } from '@/components/my/model/Song';
import { hiddenMoreDialogTypes, initOwnerList, isRowShown, isUploadedEdit, myNewSongDialogList } from './myNewSongDialogList';
import { moreDialogSongFacts } from './openMoreDialog';

// Row titles are read from loc while the rows are built, so the English texts must be set before
// the first test.
beforeAll(() => setLoc(appLocalizationsEn));

/** What the sheet draws for a song: its rows by type, "—" for a shown separator. */
function visibleRows(json: Record<string, unknown>, isOwner = true, albumTitle?: string): string[] {
  // The defaults come first so a case can override them; 60000 ms is above the 30000 ms limit,
  // which keeps trim in the list unless the case shortens the song.
  const song = songFromJson({ song_id: 1, duration_milliseconds: 60000, ...json });
  const facts = moreDialogSongFacts(song, albumTitle);
  const rows = myNewSongDialogList({ ...facts, isLiked: song.isLiked === true, isOwner, publishState: song.publishType });
  const hidden = hiddenMoreDialogTypes(facts);
  return rows.filter((row) => isRowShown(row, hidden)).map((row) => (row.dialogType === 'empty' ? '—' : row.dialogType));
}

/**
 * The album and MP4 rows are missing because the default song has neither. The dashes before
 * feedback and delete belong to no group, so no hidden type removes them.
 */
const FULL = ['copyLyrics', '—', 'publish', '—', 'regionEdit', 'extend', 'trim', '—', 'downloadInstrumentalStemAudios', 'downloadOwnershipCertificate', 'downloadMP3', '—', 'feedback', '—', 'delete'];
/**
 * Filters by type, so it fits only the cases where each group keeps a row and its dash stays.
 */
const without = (...types: string[]) => FULL.filter((type) => !types.includes(type));
/**
 * With album, publish and published all hidden, their dash goes too, leaving a single dash before
 * regionEdit.
 */
const TRIMMED_UPLOAD = ['copyLyrics', '—', 'regionEdit', 'extend', 'trim', '—', 'downloadInstrumentalStemAudios', 'downloadMP3', '—', 'feedback', '—', 'delete'];
const video = { video: { video_url: 'my/song-video.mp4', video_id: 3 } };

describe('the rows of the sheet', () => {
  // In FULL, index 2 is publish and index 10 is downloadMP3, so slice(2) puts the album row before
  // publish and the cut at 11 puts the MP4 right after the MP3.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unpublished own song', {}, FULL],
    ['a published song offers the withdrawal', { publish_state: 1 }, FULL.map((type) => (type === 'publish' ? 'published' : type))],
    ['a tarot song loses publishing and the tools, and their separators', { mode: 11 }, ['copyLyrics', '—', 'downloadInstrumentalStemAudios', 'downloadOwnershipCertificate', 'downloadMP3', '—', 'feedback', '—', 'delete']],
    ['background music cannot be region-edited or extended', { generation_method: 7 }, without('regionEdit', 'extend')],
    ['a song of exactly 30 s has no trim', { duration_milliseconds: 30000 }, without('trim')],
    ['a song of 30,001 ms can be trimmed', { duration_milliseconds: 30001 }, FULL],
    ['a trimmed upload loses publishing and the certificate', { is_trimmed: true, is_generated_from_uploaded_file: true }, TRIMMED_UPLOAD],
    ['a stem song made by the service keeps everything', { generation_method: 6 }, FULL],
    ['an album song shows its album', { mode: 15, album: { feed_id: 9, title: 'Rainy Sunday' } }, ['copyLyrics', '—', 'album', ...FULL.slice(2)]],
    ['a song with a video offers the MP4', video, [...FULL.slice(0, 11), 'downloadMP4', ...FULL.slice(11)]],
    ['a video of an uploaded edit is not offered', { ...video, generation_method: 2, is_generated_from_uploaded_file: true }, TRIMMED_UPLOAD],
  ])('%s', (_name, json, expected) => {
    expect(visibleRows(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a guest of an unliked song', {}, ['like', 'copySongLink', 'copyLyrics']],
    ['a guest of a liked song', { is_liked: true }, ['liked', 'copySongLink', 'copyLyrics']],
  ])('%s sees three rows', (_name, json, expected) => {
    expect(visibleRows(json, false)).toEqual(expected);
  });

  it('titles the album row with the album the album page gave', () => {
    // This song carries no album of its own; the title passed in is enough to make the row appear.
    const song = songFromJson({ song_id: 1 });
    const album = myNewSongDialogList({ ...moreDialogSongFacts(song, 'Harbour Lights'), isLiked: false, isOwner: true, publishState: 'unpublished' }).find((row) => row.dialogType === 'album');
    expect(album?.title).toBe('Album: Harbour Lights');
  });
});

describe('the owner buttons', () => {
  it.each([
    [false, ['restore', 'like', 'copySongLink']],
    [true, ['restore', 'liked', 'copySongLink']],
  ])('liked %s', (liked, types) => {
    expect(initOwnerList(liked).map((button) => button.dialogType)).toEqual(types);
  });

  // Both halves of the rule are needed: an edited kind or a trim, and an uploaded source. The last
  // two cases each lack one half.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a trimmed upload', { is_trimmed: true, is_generated_from_uploaded_file: true }, true],
    ['a translation of an upload', { generation_method: 8, is_generated_from_uploaded_file: true }, true],
    ['a trimmed song of the service', { is_trimmed: true }, false],
    ['a plain upload', { is_generated_from_uploaded_file: true }, false],
  ])('%s is an uploaded edit: %s', (_name, json, expected) => {
    expect(isUploadedEdit(moreDialogSongFacts(songFromJson(json)))).toBe(expected);
  });
});
