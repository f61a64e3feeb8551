import { SongUtil } from '@/common/ui/SongUtil';
import type { SongWithUser } from '@/components/home/explore/model/SongWithUser';
import type { Song } from '@/components/my/model/Song';

/**
 * The song of a published record, as every explore list shows it: with the record's user when it
 * has none, liked when either says so, published; `complete` also takes the record's album and
 * creation fields (the video lists leave them).
 */
export function songOfRecord(record: SongWithUser, { complete }: { complete: boolean }): Song | undefined {
  let song = record.song;
  if (!song) return undefined;
  const album = complete && record.album ? SongUtil.initAlbumBasicInfoFromSongWithUser(record.album, record) : undefined;
  // One copy for the three: a feed's first page reads a few dozen records in the task of its answer.
  song = song.copyWith({ user: song.user ? undefined : record.user, isLiked: record.isLiked === true ? true : undefined, publishType: 'published' });
  if (!complete) return song;
  return song.copyWithIfNotExist({
    album,
    createId: record.feedId,
    generateType: record.generationMethod,
    isFromUploadFile: record.isGeneratedFromUploadedFile,
    isTrimmed: record.isTrimmed,
    mode: record.mode,
    model: record.model,
  });
}

/** The songs of the records that name their creator, in order. */
export function songsOfCreatorRecords(records: readonly SongWithUser[] | undefined, options: { complete: boolean }): Song[] {
  return (records ?? []).flatMap((record) => {
    const song = record.user ? songOfRecord(record, options) : undefined;
    return song ? [song] : [];
  });
}
