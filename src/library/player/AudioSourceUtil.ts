import { checkAndHost, withStaticHost } from '@/common/extension/Host';
import { ModeType } from '@/components/create/model/ModeType';
import { type Song, songFromJson } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import { type IndexedAudioSource, UriAudioSource } from '@/platform/audio/AudioSource';
import { Extras, MediaItem, type MediaItemExtras } from './MediaItem';

const CREATE_TYPES: Partial<Record<ModeType, string>> = {
  aiBeats: 'create_aibeats',
  hotSpot: 'create_viralhitstudio',
  basicAgent: 'create_text_agent',
  tarot: 'create_tarotmelody',
  dirty: 'create_singitdirty',
  diss: 'create_disstrack',
  songForYou: 'create_songforyou',
  album: 'create_album',
};

const DEFAULT_CREATOR = 'tavrik';

/** The analytics name of how a song was made; every lyrics-based mode counts as "create_lyrics". */
export const createTypeOf = (mode: ModeType): string => CREATE_TYPES[mode] ?? 'create_lyrics';

/** The mode's code as media items carry it: its JSON number, -1 for unknown. */
export function modeCode(mode: ModeType): number {
  const code = ModeType.codeOf(mode);
  return typeof code === 'number' ? code : -1;
}

/** A queue entry (a URL source tagged with its media item) from a song, and back. */
export class AudioSourceUtil {
  static get defaultArtUri(): string {
    return withStaticHost('cos-prod/res/image/player_default_cover.png');
  }

  /** None for a song without a playable address. */
  static songToAudioSource(song: Song | undefined): UriAudioSource | undefined {
    const url = song?.mp3Url ? song.availableMp3Url : undefined;
    if (!song || !url) return undefined;
    const creator = song.user;
    const name = creator?.stageName ?? DEFAULT_CREATOR;
    const extras: MediaItemExtras = {
      [Extras.url]: url,
      [Extras.userId]: creator?.userId,
      [Extras.profileImage]: creator?.profileImage,
      [Extras.createType]: createTypeOf(song.mode),
      [Extras.createMode]: modeCode(song.mode),
    };
    const art = song.cover === undefined ? AudioSourceUtil.defaultArtUri : checkAndHost(song.cover);
    return new UriAudioSource(url, AudioSourceUtil.createMediaItem(String(song.songId ?? ''), name, song.title ?? '', art, name, song.duration ?? 0, extras));
  }

  static songs2AudioSources(songs: readonly (Song | undefined)[]): UriAudioSource[] {
    return songs.map((song) => AudioSourceUtil.songToAudioSource(song)).filter((source): source is UriAudioSource => source !== undefined);
  }

  static createMediaItem(id: string, album: string, title: string, artUri: string, artist: string, duration: number, extras: MediaItemExtras): MediaItem {
    return new MediaItem({ id, album, title, artUri, artist, duration, playable: true, extras });
  }

  /** The song an entry was made from, as far as its media item tells; none for an untagged source. */
  static audioSourceToSong(source: IndexedAudioSource | undefined): Song | undefined {
    const item = source?.tag;
    if (!(item instanceof MediaItem)) return undefined;
    const extras = item.extras ?? {};
    const userId = extras[Extras.userId];
    const mode = AudioSourceUtil.fromValue(numberOr(extras[Extras.createMode], 0));
    return songFromJson({}).copyWith({
      songId: /^-?\d+$/.test(item.id) ? Number(item.id) : 0,
      title: item.title,
      cover: item.artUri,
      duration: item.duration === undefined ? undefined : Math.floor(item.duration),
      mp3Url: textOr(extras[Extras.url]),
      mode,
      user: new User({ userId: typeof userId === 'number' ? userId : undefined, stageName: item.artist, profileImage: textOr(extras[Extras.profileImage]) }),
    });
  }

  /** The first mode in declaration order with that media-item code. */
  static fromValue(code: number): ModeType | undefined {
    return ModeType.members.find((mode) => modeCode(mode) === code);
  }
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
