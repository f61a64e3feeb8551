import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** The file kinds of a download: the song's MP3, the instrumental-and-stems archive, the certificate, an album archive. */
export const SongDownloadKind = { mp3: 1, stems: 2, certificate: 5, album: 8 } as const;

const songDownloadReqFields = {
  /** 0 for an album archive. */
  songId: field('song_id', json.int),
  /** `SongDownloadKind`. */
  t: field('t', json.int),
  albumId: field('album_id', json.int),
};

/** Which file to download; every key is written, a missing album id as null. */
export class SongDownloadReq extends dataClass<DataOf<typeof songDownloadReqFields>>() {}

export const songDownloadReqJson = defineJsonRecord('SongDownloadReq', songDownloadReqFields, (d) => new SongDownloadReq(d));
