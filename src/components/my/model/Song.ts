import { withStaticHost } from '@/common/extension/Host';
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf, type JsonModel } from '@/common/extension/json/jsonRecord';
import { ModeType } from '@/components/create/model/ModeType';
import { Tarot, tarotJson } from '@/components/create/tarot/model/Tarot';
import { loc } from '@/generated/l10n/loc';
import { ControlType, controlTypesCodec } from './ControlType';
import { CreditType } from './CreditType';
import { GenerateState } from './GenerateState';
import { GenerateType } from './GenerateType';
import { LyricSegment, lyricSegmentJson } from './LyricSegment';
import { PublishType } from './PublishType';
import { User, userJson } from './User';
import { Video, videoJson } from './Video';

const segmentList = () => json.list(json.item<LyricSegment>(() => lyricSegmentJson));

const songFields = {
  songId: field('song_id', json.int),
  /** The creation (feed) the song belongs to. */
  createId: field('feed_id', json.int),
  generateState: field('generate_state', json.enumOf(GenerateState)),
  title: field('title', json.text),
  version: field('version', json.text),
  /** Milliseconds. */
  duration: field('duration_milliseconds', json.int),
  generateAt: field('generate_at', json.int),
  genres: field('genres', json.textList),
  moods: field('moods', json.textList),
  isLiked: field('is_liked', json.bool),
  creditType: field('credit_type', json.enumOf(CreditType)),
  publishType: field('publish_state', json.enumOf(PublishType)),
  generateType: field('generation_method', json.enumOf(GenerateType)),
  isFromUploadFile: field('is_generated_from_uploaded_file', json.bool),
  /** The service has recalled the song. */
  recall: field('recall', json.bool),
  user: field('user', json.record<User>(() => userJson)),
  /** A full address or a path on the static storage host; play `availableMp3Url`. */
  mp3Url: field('mp3_url', json.text),
  shareKey: field('share_key', json.text),
  segments: field('segments', segmentList()),
  lyrics: field('lyrics', segmentList()),
  cover: field('cover', json.text),
  video: field('video', json.record<Video>(() => videoJson)),
  controlTypes: field('control_types', controlTypesCodec),
  isPartyAnthem: field('is_party_anthem', json.bool),
  model: field('model', json.text),
  isTrimmed: field('is_trimmed', json.bool),
  description: field('description', json.text),
  tarot: field('tarot', json.record<Tarot>(() => tarotJson)),
  mode: field('mode', json.enumOf(ModeType)),
  album: field('album', json.record<Album>(() => albumJson), { omitWhenAbsent: true }),
};
export type SongData = DataOf<typeof songFields>;

const songCopyKeys = [
  'songId',
  'createId',
  'title',
  'duration',
  'genres',
  'moods',
  'isLiked',
  'publishType',
  'generateType',
  'isFromUploadFile',
  'user',
  'mp3Url',
  'shareKey',
  'cover',
  'video',
  'model',
  'isTrimmed',
  'tarot',
  'mode',
  'album',
] as const satisfies readonly (keyof SongData)[];
/** The fields a copy may change; the others always keep their value. */
export type SongCopy = Partial<Pick<SongData, (typeof songCopyKeys)[number]>>;

/** What a song takes over from the creation it belongs to. */
export interface SongCreationInfo {
  album?: Album;
  createId?: number;
  generateType?: GenerateType;
  isFromUploadFile?: boolean;
  isTrimmed?: boolean;
  mode?: ModeType;
  model?: string;
}

const shownControlTypes: readonly ControlType[] = ['refer', 'motif', 'vocal', 'refer2'];

/** The shared song record. */
export class Song extends dataClass<SongData>(() => absentValues(songFields)) {
  copyWith(changes: SongCopy): Song {
    return this.withFields(changes, songCopyKeys);
  }

  /** Completes the song from its creation: some values always win, some only fill a gap. */
  copyWithIfNotExist(info: SongCreationInfo): Song {
    return this.withFields({
      generateType: info.generateType === 'unknown' ? undefined : info.generateType,
      isFromUploadFile: info.isFromUploadFile,
      model: this.model === undefined ? info.model : undefined,
      isTrimmed: info.isTrimmed,
      createId: this.createId === undefined ? info.createId : undefined,
      mode: this.mode === 'unknown' ? info.mode : undefined,
      album: info.album,
    });
  }

  /** The address to play: a relative path is taken from the static storage host. */
  get availableMp3Url(): string | undefined {
    const url = this.mp3Url;
    if (url === undefined) return undefined;
    return url.startsWith('http') ? url : withStaticHost(url);
  }

  /** How the song was edited, or the empty text. */
  get editLabelStr(): string {
    if (this.isTrimmed === true) return loc.trim;
    switch (this.generateType) {
      case 'extend':
        return loc.audio_extend;
      case 'edit':
        return loc.region_editing;
      case 'trackStem':
        return loc.tag_track_stream;
      default:
        return '';
    }
  }

  /** The first attachment kind worth a label (lyrics is passed over). */
  get firstValidShowControllType(): ControlType | undefined {
    return this.controlTypes?.find((type) => shownControlTypes.includes(type));
  }

  /** How the song was made, when it is worth a label. */
  get createLabelStr(): string | undefined {
    if (this.isPartyAnthem === true) return loc.lable_partyanthem;
    switch (this.firstValidShowControllType) {
      case 'refer':
      case 'refer2':
        return loc.lable_reference;
      case 'motif':
        return loc.label_melody;
      case 'vocal':
        return loc.label_vocal;
      default:
        return undefined;
    }
  }

  get publishStr(): string | undefined {
    return this.publishType === 'published' ? loc.published : undefined;
  }
}

// Annotated: songs and albums nest each other.
export const songJson: JsonModel<Song> = defineJsonRecord('Song', songFields, (data) => new Song(data));
export const songFromJson = songJson.fromJson;
export const songToJson = songJson.toJson;

// The album record lives here with the song: each nests the other.
const albumFields = {
  id: field('feed_id', json.int),
  title: field('title', json.text),
  desc: field('description', json.text),
  cover: field('cover', json.text),
  totalSong: field('total_song', json.int),
  user: field('user', json.record<User>(() => userJson)),
  model: field('model', json.text),
  songs: field('songs', json.list(json.item<Song>(() => songJson))),
  shareKey: field('share_key', json.text),
  generateState: field('generate_state', json.enumOf(GenerateState)),
};
export type AlbumData = DataOf<typeof albumFields>;

const albumCopyKeys = [
  'id',
  'title',
  'desc',
  'cover',
  'totalSong',
  'user',
  'model',
  'songs',
  'generateState',
] as const satisfies readonly (keyof AlbumData)[];
export type AlbumCopy = Partial<Pick<AlbumData, (typeof albumCopyKeys)[number]>>;

/** An album of songs. */
export class Album extends dataClass<AlbumData>(() => absentValues(albumFields)) {
  copyWith(changes: AlbumCopy): Album {
    return this.withFields(changes, albumCopyKeys);
  }

  /** Songs whose generation has ended, whatever the outcome. */
  getFinishedSongCount(): number {
    const running: readonly GenerateState[] = ['waiting', 'generating'];
    return (this.songs ?? []).filter((song) => !running.includes(song.generateState)).length;
  }
}

// Annotated: songs and albums nest each other.
export const albumJson: JsonModel<Album> = defineJsonRecord('Album', albumFields, (data) => new Album(data));
export const albumFromJson = albumJson.fromJson;
export const albumToJson = albumJson.toJson;
